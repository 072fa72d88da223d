// What the number info screen makes of a details answer: the view kind by the clock, the
// number's national form, and the sentence under the card.
import { formatPhoneNumberInternational } from '../../../../core/helpers/phone';
import { fillPlaceholder, type LocalizedTexts } from '../../../../texts';
import { getNumberStatus, NUMBER_STATUS_ENUM } from '../../../services/numberStatus';
import type { ExtensionDetails } from '../../../services/types';

export type NumberInfoKind = 'register' | 'expired' | 'preExpiry' | 'default';

export type NumberInfoDetails = ExtensionDetails;

/** The view kind a number's details call for now; the names of the statuses that are announced. */
export function numberInfoKindOf(details: NumberInfoDetails): { kind: NumberInfoKind; statusName: string | null } {
  if (details.verificationRequired === true) return { kind: 'register', statusName: null };
  const status = getNumberStatus(details.timestamp, details.saleDate, details.expiryDate, details.firstIncomingCall, details.preGracePeriod);
  switch (status) {
    case NUMBER_STATUS_ENUM.PRE_EXPIRY_ALERT:
      return { kind: 'preExpiry', statusName: 'PRE_EXPIRY_ALERT' };
    case NUMBER_STATUS_ENUM.EXPIRED_NUMBER:
      return { kind: 'expired', statusName: 'EXPIRED_NUMBER' };
    case NUMBER_STATUS_ENUM.FREE_ACTIVATION_ALERT:
      return { kind: 'default', statusName: 'FREE_ACTIVATION_ALERT' };
    default:
      return { kind: 'default', statusName: null };
  }
}

/**
 * The number as people of its country dial it: the international form with its calling code
 * turned into a leading 0. A form that does not start with that code is shown as it is, rather
 * than hiding the number.
 */
export function nationalFormOf(fullExtension: unknown, countryCode: unknown): string {
  const international = typeof fullExtension === 'string' || typeof fullExtension === 'number' ? formatPhoneNumberInternational(String(fullExtension)) : '';
  const prefix = `+${String(countryCode ?? '')} `;
  if (countryCode !== undefined && countryCode !== null && String(countryCode) !== '' && international.startsWith(prefix)) {
    return '0' + international.slice(prefix.length);
  }
  return international;
}

/** The local date of a Unix-second time as day/month/year, without leading zeros (5/3/2025). */
export function expiryDateText(seconds: unknown): string {
  const value = Number(seconds);
  if (typeof seconds !== 'number' && typeof seconds !== 'string') return '';
  if (!Number.isFinite(value)) return '';
  const date = new Date(value * 1000);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

type SentenceTexts = Pick<LocalizedTexts, 'mynum_banner_register_desc' | 'mynum_banner_expired_desc' | 'mynum_banner_preexpiry_desc'>;

/** The sentence in the card's grey box. The price is the symbol directly followed by the amount as the service sent it. */
export function numberInfoSentence(texts: SentenceTexts, kind: NumberInfoKind, details: NumberInfoDetails, symbol: string): string {
  const price = symbol + String(details.renewAmount ?? '');
  if (kind === 'register') return texts.mynum_banner_register_desc;
  if (kind === 'expired') return fillPlaceholder(texts.mynum_banner_expired_desc, '****', price);
  // "**" is the start of "****" too: the date goes in first, then the price.
  return fillPlaceholder(fillPlaceholder(texts.mynum_banner_preexpiry_desc, '**', expiryDateText(details.expiryDate)), '****', price);
}
