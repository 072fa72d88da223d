/*
 * Checks the built country table for name order, unique codes and names, the shape of its prefixes
 * and the countries that share one. Row counts and prefix lists are exact, so adding or dropping a
 * country means changing several expectations together. The last test follows one row through JSON
 * and back to its flag.
 */
import { CountryTable } from './countryTable';
import { getCountryFlag } from './flags';

/**
 * NFD splits an accented letter into its base and combining marks, and the replace drops the
 * marks: "Côte d’Ivoire" sorts as "cote d’ivoire".
 */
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

  it('starts with Afghanistan, the fallback country, and ends with Zimbabwe, 227 rows in all', () => {
    expect(CountryTable).toHaveLength(227);
    expect([CountryTable[0], CountryTable[226]].map(({ value, label, prefix }) => [value, label, prefix])).toEqual([
      ['AF', 'Afghanistan', 93],
      ['ZW', 'Zimbabwe', 263],
    ]);
  });

  const codesWithPrefix = (prefix: number) => CountryTable.filter((row) => row.prefix === prefix).map((row) => row.value);

  it.each<[number, string[]]>([
    [1, ['BS', 'BB', 'BM', 'CA', 'DM', 'DO', 'JM', 'PR', 'KN', 'LC', 'VC', 'TT', 'US']],
    [7, ['KZ', 'RU']],
    [39, ['IT', 'VA']],
    [590, ['GP', 'BL']],
    [599, ['BQ', 'CW']],
    [1684, ['AS']],
    [1599, ['MF']],
  ])('puts prefix %i on exactly the rows %j, in table order', (prefix, codes) => {
    // The filter keeps table order, which follows the names and not the codes, so BS stands before
    // BB.
    expect(codesWithPrefix(prefix)).toEqual(codes);
  });

  // The four counts add up to the 227 rows. The 15 of one digit are the 13 rows with prefix 1 and
  // the two with prefix 7.
  it('counts its prefixes by length: 15 of one digit, 45 of two, 157 of three, 10 of four', () => {
    const digits = CountryTable.reduce<Record<number, number>>((counts, { prefix }) => {
      const length = String(prefix).length;
      return { ...counts, [length]: (counts[length] ?? 0) + 1 };
    }, {});
    expect(digits).toEqual({ 1: 15, 2: 45, 3: 157, 4: 10 });
  });

  it('lacks the codes it does not serve', () => {
    const lacking = 'AQ AX BV CC CX EH GD GG GS HM IM JE PN SJ SR TC TF TL TO UM VI YT'.split(' ');
    expect(CountryTable.filter((row) => lacking.includes(row.value))).toEqual([]);
  });

  it('finds the flag again for a row restored from the persisted state', () => {
    const row = CountryTable.find((r) => r.value === 'CI')!;
    const restored = JSON.parse(JSON.stringify(row)) as Partial<typeof row>;
    expect(restored).toEqual({ value: 'CI', label: 'Côte d’Ivoire', prefix: 225 });
    // The code is all that is needed to find the flag again; toBe also demands the very same
    // component from both lookups.
    expect(getCountryFlag(restored.value!)).toBe(row.Icon);
  });
});
