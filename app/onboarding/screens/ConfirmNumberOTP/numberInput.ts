// What the number field takes and how a typed number is read: a phone keypad types digits,
// blanks and a few signs, and only digits make a number.

const KEYPAD_SIGNS = /[^0-9 \-+.^:,()#]/g;
const SEPARATORS = /[ \-+.^:,()#]/g;

// The Dari and Pashto keyboards type Persian digits, the Arabic ones Eastern Arabic digits: both
// are the same ten digits and reach the service as 0-9.
const EASTERN_ARABIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : EASTERN_ARABIC_ZERO));
}

/**
 * The typed text as a phone keypad types it: Eastern Arabic and Persian digits become 0-9, and what
 * a keypad cannot type (letters pasted in a browser, say) goes.
 */
export function keypadText(text: string): string {
  return text.replace(OTHER_DIGITS, westernDigit).replace(KEYPAD_SIGNS, '');
}

/** Whether the number holds anything but blanks and signs. */
export function hasNumberDigits(text: string): boolean {
  return text.replace(SEPARATORS, '') !== '';
}

/** The calling prefix of a stored country, or null when none is chosen (an empty row after a logout). */
export function countryPrefixOf(country: unknown): string | null {
  if (typeof country !== 'object' || country === null || Array.isArray(country)) return null;
  const prefix = (country as { prefix?: unknown }).prefix;
  if (typeof prefix === 'number' && Number.isInteger(prefix) && prefix > 0) return String(prefix);
  if (typeof prefix === 'string' && /^\d+$/.test(prefix)) return prefix;
  return null;
}

export type EnvironmentSwitch = 'development' | 'production';

/**
 * Whether a number is the back-end switch and which way it turns: the development code turns the
 * development back end on, any other number that begins with the switch prefix turns it off. An
 * empty prefix switches nothing, or every number would be taken for the switch.
 */
export function environmentSwitchOf(trimmed: string, prefix: string, code: string): EnvironmentSwitch | null {
  if (prefix === '' || !trimmed.startsWith(prefix)) return null;
  return trimmed === code ? 'development' : 'production';
}
