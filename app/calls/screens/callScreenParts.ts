import { getContactDetailsFromStore } from '../../core/helpers/contacts';
import { formatPhoneNumberInternational } from '../../core/helpers/phone';
import type { PhoneBookContact } from '../../core/types';
import type { LocalizedTexts } from '../../texts';
import { getAppStateLayer } from '../../platform/appState';
import { stopSipService } from '../services/voipBridge';

/** The number as the engine or the caller gave it, in its international form where it has one. */
export function formattedNumberOf(number: unknown): string {
  const text = typeof number === 'string' ? number : number === undefined || number === null ? '' : String(number);
  if (!text) return '';
  return formatPhoneNumberInternational(text) || text;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The avatar's letters and the two lines naming the other side; both lines stay empty until the number is known. */
export function callerLines(texts: LocalizedTexts, contact: PhoneBookContact | null, formatted: string | null) {
  const name = contact ? textOf(contact.displayName) : null;
  return {
    initials: contact ? (typeof contact.fmname === 'string' ? contact.fmname : '') : texts.incall_un,
    callerLine: formatted === null ? '' : (name ?? formatted),
    numberLine: formatted === null ? '' : contact ? formatted : texts.incall_unknown_num,
  };
}

export function findContact(number: unknown, contactId?: unknown): PhoneBookContact | null {
  return getContactDetailsFromStore(number, contactId);
}

/** A call that ends while the app is not in front takes the engine down with it. */
export function stopEngineWhenAway(): void {
  const state = getAppStateLayer().currentState;
  if (state === 'inactive' || state === 'background') stopSipService(false);
}

/** A positive number of ms, else null: an end event's start time is only used when it is one. */
export function positiveTime(value: unknown): number | null {
  const time = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(time) && time > 0 ? time : null;
}
