/*
 * Keeps the modal layer in use and draws through it. The components look up the layer's own
 * component at each render, so a newly set layer shows from the next render on; setting one
 * redraws nothing by itself.
 */
import { createElement } from 'react';
import type { ModalLayer, ModalProps, PortalHostProps, PortalProps } from './types';
import { webModal } from './web';

export type { ModalLayer, ModalProps, PortalHostProps, PortalProps } from './types';

let active: ModalLayer = webModal;

export function getModalLayer(): ModalLayer {
  return active;
}

/** For tests: use another modal layer (a FakeModal); nothing returns to the browser's. */
export function setModalLayerForTesting(layer?: ModalLayer): void {
  active = layer ?? webModal;
}

export function Modal(props: ModalProps) {
  return createElement(active.Modal, props);
}

export function PortalHost(props: PortalHostProps) {
  return createElement(active.PortalHost, props);
}

export function Portal(props: PortalProps) {
  return createElement(active.Portal, props);
}
