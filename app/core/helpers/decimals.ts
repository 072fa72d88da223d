// Decimal cutting on its own, so that pure amount code can use it without the formatting helpers'
// screen and store imports.

/** The value cut toward zero to `places` decimals; 0 for a missing or unreadable value. */
export function trimToDecimalPlaces(value: unknown, places: number, _ignored?: unknown): number {
  if (value === null || value === undefined) return 0;
  const number = typeof value === 'number' ? value : Number(String(value));
  if (!Number.isFinite(number)) return 0;
  const power = 10 ** places;
  return Math.trunc(number * power) / power;
}
