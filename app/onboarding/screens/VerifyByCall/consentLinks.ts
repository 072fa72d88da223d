// What the number screen decides without drawing anything: whether the form may go on, and whether
// a link tap counts or comes too soon after the last one.
import { countryPrefixOf, hasNumberDigits } from '../ConfirmNumberOTP/numberInput';

export interface VerifyByCallForm {
  country: unknown;
  phoneNumber: string;
  explicitConsent: boolean;
  privacyConsent: boolean;
}

export function isVerifyByCallFormValid(form: VerifyByCallForm): boolean {
  return countryPrefixOf(form.country) !== null && hasNumberDigits(form.phoneNumber) && form.explicitConsent && form.privacyConsent;
}

/** A link's taps that count: the first at once, then only those 600 ms or more after the previous tap. */
export const LINK_TAP_GAP_MS = 600;

export function createTapGate(now: () => number = Date.now): () => boolean {
  let last: number | null = null;
  return () => {
    const at = now();
    const counts = last === null || at - last >= LINK_TAP_GAP_MS;
    last = at;
    return counts;
  };
}
