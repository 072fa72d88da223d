// Amounts the user typed or a screen handed on, read the one way every transfer request and
// every approval text reads them.

/** A decimal literal at the start of a text; a comma is read as the decimal point. */
const LEADING_DECIMAL = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)(?:[eE][+-]?\d+)?/;

/**
 * The amount a text or number stands for, or null when it stands for none. A text is read from its
 * start like a decimal literal: leading blanks are skipped and reading stops at the first
 * character that cannot continue the number, so "5.50 EUR" is 5.5. A decimal comma is a decimal
 * point ("1,5" is 1.5): a keypad may offer only the comma, and reading up to it would leave such
 * a user unable to send a fraction.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const literal = LEADING_DECIMAL.exec(value.trimStart());
  if (!literal) return null;
  const read = Number(literal[0].replace(',', '.'));
  return Number.isFinite(read) ? read : null;
}
