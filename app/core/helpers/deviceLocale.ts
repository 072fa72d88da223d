import { toLogJSON, debugLog } from '../debugLog';
import { getCarrierLayer } from '../../platform/carrier';
import { isIOS } from '../../platform/flavour';
import { getLocaleLayer } from '../../platform/locale';

// What the device tells about its country and language, read once when the app loads. This
// module stays free of the store: the persisted slice takes its default language from here.

/** The device's region code (ISO alpha-2) from its locale settings. */
export let deviceCountryCode: string | null = null;
/** The SIM carrier's country (ISO alpha-2, upper case); null until the carrier has answered one. */
export let carrierISOCountryCode: string | null = null;
/**
 * The device locale identifier with "-" in place of "_", e.g. "de-DE". An iOS device without a
 * locale setting names its first preferred language instead.
 */
export let deviceLanguage = '';
/** The device locale identifier up to its first "_"; empty text when it has none. */
export let deviceLanguageCode = '';

/** Asks the carrier's country and keeps it; a failure is logged and keeps the code known before. */
export async function refreshCarrierISOCountryCode(): Promise<void> {
  try {
    const code = await getCarrierLayer().getIsoCountryCode();
    carrierISOCountryCode = code ? String(code).toUpperCase() : null;
  } catch (error) {
    debugLog('CarrierInfo.isoCountryCode error', toLogJSON(error));
  }
}

/**
 * Reads the device values afresh. Runs once at load; tests call it after changing the device.
 * Answers the carrier question, which completes in the background.
 */
export function loadDeviceLocaleValues(): Promise<void> {
  const locale = getLocaleLayer();
  const setting = locale.getLocaleIdentifier();
  const identifier = isIOS() && !setting ? (locale.getPreferredLanguages()[0] ?? '') : setting;
  deviceCountryCode = locale.getRegion();
  deviceLanguage = identifier.replace(/_/g, '-');
  const cut = identifier.indexOf('_');
  deviceLanguageCode = cut === -1 ? '' : identifier.slice(0, cut);
  carrierISOCountryCode = null;
  return refreshCarrierISOCountryCode();
}

void loadDeviceLocaleValues();
