import type { LinkingLayer } from './types';

// Only schemes a browser hands to something safe; everything else ("javascript:", "data:",
// another app's own scheme) cannot be opened from here.
const WEB_OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

export function isWebOpenable(url: string): boolean {
  return WEB_OPENABLE.test(url.trim());
}

/**
 * Links open in a new browsing context that cannot reach back into the app's page. Without a
 * window (Node) nothing can be opened.
 */
export function createWebLinking(win: Window | undefined = typeof window === 'undefined' ? undefined : window): LinkingLayer {
  const openable = (url: string) => win !== undefined && typeof url === 'string' && isWebOpenable(url);
  return {
    canOpenURL: async (url) => openable(url),
    async openURL(url) {
      if (!openable(url)) throw new Error(`Cannot open link: ${url}`);
      win!.open(url.trim(), '_blank', 'noopener,noreferrer');
    },
    // A browser has no settings page for one site that a page could open.
    openSettings: async () => undefined,
  };
}
