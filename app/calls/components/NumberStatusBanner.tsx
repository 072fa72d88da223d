import type { ReactElement } from 'react';

export interface NumberStatusBannerProps {
  currentScene: string;
  navigation: unknown;
  openDialer: () => void;
  callBack: () => void;
}

/** The number banner of the contact and recent-call screens; it draws nothing until it is built. */
export function NumberStatusBanner(_props: NumberStatusBannerProps): ReactElement | null {
  return null;
}
