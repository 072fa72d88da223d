import { CountryTable } from './countryTable';
import { getCountryFlag } from './flags';

const sortKey = (label: string) => label.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

describe('CountryTable', () => {
  it('is sorted by name with accents and case ignored', () => {
    const labels = CountryTable.map((row) => row.label);
    const sorted = [...labels].sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0));
    expect(labels).toEqual(sorted);
  });

  it.each([
    ['value', (row: (typeof CountryTable)[number]) => row.value],
    ['label', (row: (typeof CountryTable)[number]) => row.label],
  ])('holds each %s once', (_field, pick) => {
    const values = CountryTable.map(pick);
    expect(new Set(values).size).toBe(values.length);
  });

  it('holds upper-case ISO codes and whole prefixes of one to four digits', () => {
    for (const { value, prefix } of CountryTable) {
      expect(value, value).toMatch(/^[A-Z]{2}$/);
      expect(Number.isInteger(prefix) && prefix >= 1 && prefix <= 9999, value).toBe(true);
    }
  });

  it('finds the flag again for a row restored from the persisted state', () => {
    const row = CountryTable.find((r) => r.value === 'CI')!;
    const restored = JSON.parse(JSON.stringify(row)) as Partial<typeof row>;
    expect(restored).toEqual({ value: 'CI', label: 'Côte d’Ivoire', prefix: 225 });
    expect(getCountryFlag(restored.value!)).toBe(row.Icon);
  });
});
