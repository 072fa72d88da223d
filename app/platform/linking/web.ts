import { config } from '../../config';
import type { CampaignLink, LinkingLayer } from './types';

// Only schemes a browser hands to something safe; everything else ("javascript:", "data:",
// another app's own scheme) cannot be opened from here.
const WEB_OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

export function isWebOpenable(url: string): boolean {
  return WEB_OPENABLE.test(url.trim());
}

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'dedodor';

/**
 * Whether a link is one of the app's own: "https" on the app's link host, or the app's scheme.
 * A phone hands an app only the links of a domain verified for it; the browser layer holds every
 * link it delivers to the same rule.
 */
export function isOwnAppLink(url: unknown, host: string = config.appLinkHost): boolean {
  if (typeof url !== 'string') return false;
  if (url.toLowerCase().startsWith(APP_LINK_SCHEME + '://')) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && parsed.hostname.toLowerCase() === host.toLowerCase() && parsed.username === '' && parsed.password === '';
}

/** The page query parameter that carries the app link a page was opened with. */
export const APP_LINK_PARAMETER = 'link';
/** The page query parameter that carries the campaign link a page was opened with. */
export const CAMPAIGN_LINK_PARAMETER = 'campaign';

function pageParameter(name: string, search: string | undefined): string | null {
  if (search === undefined) return null;
  const value = new URLSearchParams(search).get(name);
  return value === null || value === '' ? null : value;
}

/** The app link in the page's address, when it is one of the app's own. */
export function readInitialAppLink(search: string | undefined = pageSearch()): string | null {
  const link = pageParameter(APP_LINK_PARAMETER, search);
  return link !== null && isOwnAppLink(link) ? link : null;
}

/** The campaign link in the page's address. */
export function readInitialCampaignLink(search: string | undefined = pageSearch()): CampaignLink | null {
  const url = pageParameter(CAMPAIGN_LINK_PARAMETER, search);
  return url === null ? null : { url };
}

function pageSearch(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.search;
}

const noSubscription = { remove: () => undefined };

/**
 * The start link carries a one-time code that logs a user in: once the app has taken it, the page's
 * address loses it, in place, so that neither the address bar nor the history (back, a reload, a
 * shared address) hands the code out again.
 */
export function forgetAppLinkInAddress(win: Window | undefined): void {
  const history = win?.history;
  const href = win?.location?.href;
  if (!history || typeof history.replaceState !== 'function' || !href) return;
  let address: URL;
  try {
    address = new URL(href);
  } catch {
    return;
  }
  if (!address.searchParams.has(APP_LINK_PARAMETER)) return;
  address.searchParams.delete(APP_LINK_PARAMETER);
  history.replaceState(history.state, '', address.pathname + address.search + address.hash);
}

/**
 * Links open in a new browsing context that cannot reach back into the app's page. Without a
 * window (Node) nothing can be opened. A browser hands a page its links only with the address
 * that opens it (`?link=` and `?campaign=`), so a running page receives none.
 */
export function createWebLinking(win: Window | undefined = typeof window === 'undefined' ? undefined : window): LinkingLayer {
  const openable = (url: string) => win !== undefined && typeof url === 'string' && isWebOpenable(url);
  const search = win?.location?.search;
  return {
    canOpenURL: async (url) => openable(url),
    async openURL(url) {
      if (!openable(url)) throw new Error(`Cannot open link: ${url}`);
      win!.open(url.trim(), '_blank', 'noopener,noreferrer');
    },
    // A browser has no settings page for one site that a page could open.
    openSettings: async () => undefined,
    async getInitialURL() {
      const link = readInitialAppLink(search);
      if (link !== null) forgetAppLinkInAddress(win);
      return link;
    },
    addURLListener: () => noSubscription,
    getInitialCampaignLink: async () => readInitialCampaignLink(search),
    addCampaignLinkListener: () => noSubscription,
  };
}
