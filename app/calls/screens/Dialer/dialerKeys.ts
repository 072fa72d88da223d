import { formatNumberForDialing } from '../../../core/helpers/phone';

/** A cursor (start equals end) or a selected range in the number field. */
export interface FieldSelection {
  start: number;
  end: number;
}

export interface DialerText {
  text: string;
  selection: FieldSelection | null;
}

export interface DialKey {
  /** What a tap enters; none for the delete key. */
  number?: string;
  bottomText?: string;
  /** What a long press enters at the end. */
  rightText?: string;
  deleteBtn?: boolean;
}

export const DIAL_KEYS: readonly DialKey[] = [
  { number: '1', bottomText: '' },
  { number: '2', bottomText: 'ABC' },
  { number: '3', bottomText: 'DEF' },
  { number: '4', bottomText: 'GHI' },
  { number: '5', bottomText: 'JKL' },
  { number: '6', bottomText: 'MNO' },
  { number: '7', bottomText: 'PQRS' },
  { number: '8', bottomText: 'TUV' },
  { number: '9', bottomText: 'WXYZ' },
  { number: '#', rightText: '*' },
  { number: '0', rightText: '+' },
  { deleteBtn: true },
];

export const APP_CALL_PREFIX = '4629';
export const DIALER_SERVICE_CODE = '409#';

/**
 * A tap on a character key: the character replaces the kept range or goes in at the kept cursor,
 * else at the end. The kept cursor then stands after it, as the field's own caret would: the
 * browser reports nothing after a change the panel made, so a cursor left in place would put the
 * next digit before this one.
 */
export function tapKey(state: DialerText, character: string): DialerText {
  const { text } = state;
  const selection = withinText(state);
  if (!selection) return { text: text + character, selection };
  const after = selection.start + character.length;
  return { text: text.slice(0, selection.start) + character + text.slice(selection.end), selection: { start: after, end: after } };
}

/**
 * The kept selection inside the text. A closed panel empties the number and keeps the selection,
 * so a reopened one may keep a cursor past the end: it stands at the end.
 */
function withinText({ text, selection }: DialerText): FieldSelection | null {
  if (!selection) return null;
  const clamp = (position: number) => Math.max(0, Math.min(position, text.length));
  const start = clamp(selection.start);
  const end = clamp(selection.end);
  return start === selection.start && end === selection.end ? selection : { start, end };
}

/** A tap on delete: the character before the cursor, or the selected range, goes. */
export function tapDelete(state: DialerText): DialerText {
  const { text } = state;
  const selection = withinText(state);
  if (!selection) {
    const shorter = text.slice(0, -1);
    return { text: shorter, selection: shorter === '' ? null : selection };
  }
  const { start, end } = selection;
  if (start === 0 && end === 0) return state;
  const cut = start === end ? start - 1 : start;
  const rest = text.slice(0, cut) + text.slice(end);
  return { text: rest, selection: rest === '' ? null : { start: cut, end: cut } };
}

/** A long press: "*" on "#" and "+" on "0" go at the end; delete clears all; the digits do nothing. */
export function longPressKey(state: DialerText, key: DialKey): DialerText {
  if (key.deleteBtn) return { text: '', selection: null };
  if (key.rightText) return { text: state.text + key.rightText, selection: state.selection };
  return state;
}

/** Only the digits and "+" of a text the field itself changed (a paste) stay. */
export function keptOfPaste(text: string): string {
  return text.replace(/[^\d+]/g, '');
}

export type DialAction =
  | { kind: 'nothing' }
  | { kind: 'feedback' }
  | { kind: 'call'; phoneNumber: string; isAppCall: boolean };

/**
 * What the call button does with the typed text, once the microphone and the network allow a call.
 * A text that gives no number does nothing, as an empty one: there is nobody to call.
 */
export function dialActionFor(typed: string): DialAction {
  const text = typed.trim();
  if (text === '') return { kind: 'nothing' };
  if (text.startsWith(APP_CALL_PREFIX)) {
    const phoneNumber = formatNumberForDialing(text.replace(APP_CALL_PREFIX, ''));
    return phoneNumber ? { kind: 'call', phoneNumber, isAppCall: true } : { kind: 'nothing' };
  }
  if (text === DIALER_SERVICE_CODE) return { kind: 'feedback' };
  const phoneNumber = formatNumberForDialing(text);
  return phoneNumber ? { kind: 'call', phoneNumber, isAppCall: false } : { kind: 'nothing' };
}
