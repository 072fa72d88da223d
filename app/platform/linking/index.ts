import type { LinkingLayer } from './types';
import { createWebLinking } from './web';

export type { AppLinkEvent, CampaignLink, LinkingLayer, LinkSubscription } from './types';
export { APP_LINK_SCHEME, createWebLinking, isOwnAppLink, isWebOpenable } from './web';

let active: LinkingLayer = createWebLinking();

export function getLinkingLayer(): LinkingLayer {
  return active;
}

/** For tests: use another link opener (usually a FakeLinking); pass nothing to return to the default. */
export function setLinkingLayerForTesting(layer?: LinkingLayer): void {
  active = layer ?? createWebLinking();
}

export const canOpenURL = (url: string): Promise<boolean> => active.canOpenURL(url);
export const openURL = (url: string): Promise<void> => active.openURL(url);
export const openSettings = (): Promise<void> => active.openSettings();
