import type { ComponentType } from 'react';

/** On a phone there is no page to draw into unseen: a screen's first drawing stays where it is. */
export async function drawUnseen<P extends object>(_Component: ComponentType<P>, _props: P): Promise<void> {}
