/** A bonus as the service sent it: anything but a finite number counts 0. */
export function bonusOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * What inviting every phone-book number that does not use the app would earn, as a plain decimal
 * number: rounded to cents, then written without trailing zeros or an exponent (2 × 37 → "74",
 * 0.5 × 3 → "1.5", 0.1 × 3 → "0.3").
 */
export function invitationTotal(bonus: number, count: number): string {
  const product = bonus * count;
  if (!Number.isFinite(product)) return '0';
  // Past 2^53 cents a double holds no cents any more: the whole amount is written as it is held.
  if (Math.abs(product) * 100 >= Number.MAX_SAFE_INTEGER) return BigInt(Math.round(product)).toString();
  const cents = Math.round(product * 100);
  const negative = cents < 0;
  // Whole cents as a big integer, so large totals never turn into exponent form.
  const digits = BigInt(Math.abs(cents)).toString().padStart(3, '0');
  const whole = digits.slice(0, -2);
  const fraction = digits.slice(-2).replace(/0+$/, '');
  return (negative ? '-' : '') + whole + (fraction ? '.' + fraction : '');
}
