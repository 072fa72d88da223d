/*
 * Builds the store links once at load from the configuration and the running app's bundle id, then
 * offers functions that open them or a given link. All opening goes through one helper that asks
 * the system first and logs failures, so callers get a promise that settles without an answer on
 * whether anything opened.
 */
import { config } from '../../config';
import { getBundleId } from '../../platform/device';
import { isIOS } from '../../platform/flavour';
import { canOpenURL, openURL } from '../../platform/linking';
import { debugLog, toLogJSON } from '../debugLog';

// Store pages of this app and of the wallet app Zarbo, fixed when the app loads.

function storePage(bundleId: string): string {
  // Going through URL encodes the id and replaces one already present in the configured address.
  const url = new URL(config.androidStorePageUrl);
  url.searchParams.set('id', bundleId);
  return url.toString();
}

function appStoreLink(storeId: string): string {
  return `${config.appStoreLinkPrefix}${storeId}/app/${config.appStoreSlug}/${storeId}?l=${storeId}`;
}

/**
 * Must be set before the links below, which are computed from it as the module loads.
 */
const runningBundleId = getBundleId();

export const ANDROID_STORE_LINK = storePage(runningBundleId);
/**
 * Any bundle id other than the main edition's gets the other edition's store id.
 */
export const iOS_STORE_LINK = appStoreLink(
  runningBundleId === config.mainEditionBundleId ? config.mainEditionAppStoreId : config.otherEditionAppStoreId,
);
export const ZARBO_ANDROID_STORE_LINK = storePage(config.zarboBundleId);
export const ZARBO_iOS_STORE_LINK = appStoreLink(config.zarboAppStoreId);

export const APP_LANGUAGE_CODE = 'app_language_code';
export const APP_COUNTRY_CODE = 'app_country_code';
export const countries = Object.freeze([
  { label: 'Germany', value: 'DE' },
  { label: 'Turkey', value: 'TR' },
]);

/** Opens a link only when the system says it can; a failed question is logged, never shown. */
async function openIfPossible(link: string, operation: string): Promise<void> {
  try {
    // Awaiting the opening inside the try sends its failure to the log too.
    if (await canOpenURL(link)) await openURL(link);
  } catch (error) {
    debugLog(operation + ' error: ' + toLogJSON(error));
  }
}

export function launchStore(): Promise<void> {
  return openIfPossible(isIOS() ? iOS_STORE_LINK : ANDROID_STORE_LINK, 'launchStore');
}

export function launchZarboWalletStore(link?: string): Promise<void> {
  // An empty link also falls back to the store page.
  return openIfPossible(link || (isIOS() ? ZARBO_iOS_STORE_LINK : ZARBO_ANDROID_STORE_LINK), 'launchZarboWalletStore');
}

export async function launchBrowser(link?: string | null): Promise<void> {
  if (!link) return;
  await openIfPossible(link, 'launchBrowser');
}
