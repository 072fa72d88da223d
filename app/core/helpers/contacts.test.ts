import { ACTION_TYPE_ENUM as T } from '../actionTypes';
import type { PhoneBookContact } from '../types';
import { editDistance, getContactDetailsFromStore, getMatchPercentage, getPhoneNumbers, getUnregisteredContactNosSize } from './contacts';
import { setOfflineForTest } from '../../../test/store';

let restore: () => void = () => {};
function phoneBook(contacts: PhoneBookContact[] | null, freeCallContacts: string[] = []): void {
  restore();
  restore = setOfflineForTest({ [T.CONTACTS]: contacts, [T.ADD_FREE_ZUNA_CONTACT]: freeCallContacts });
}
afterEach(() => {
  restore();
  restore = () => {};
});

const contact = (displayName: string, ...numbers: [number: string, id: string | number][]) => ({
  displayName,
  phoneNumbers: numbers.map(([number, id]) => ({ number, id })),
});

describe('getMatchPercentage', () => {
  it.each([
    ['the same text in other letter case', 'Zuna Mobile', 'zUNA mOBILE', 1],
    ['an empty and any text', '', '4930', 0],
    ['a missing text', undefined, '4930', 0],
    ['kitten and sitting (3 edits in 7)', 'kitten', 'sitting', 4 / 7],
    ['an 11-digit and a 12-digit number two edits apart', '01511234567', '491511234567', 10 / 12],
    ['two 10-digit numbers differing in two digits', '1234567890', '1234567809', 0.8],
  ])('of %s', (_label, first, second, expected) => {
    expect(getMatchPercentage(first, second)).toBeCloseTo(expected, 12);
    expect(getMatchPercentage(second, first)).toBeCloseTo(expected, 12);
  });
});

describe('getContactDetailsFromStore', () => {
  const anna = contact('Anna', ['4915112345678', 'a-1'], ['4930123456', 12]);
  const ben = contact('Ben', ['905321234567', '7']);
  const anne = contact('Anne', ['4915112345679', 'a-2']);

  it('answers null without a phone book', () => {
    phoneBook(null);
    expect(getContactDetailsFromStore('4915112345678')).toBeNull();
  });

  it('with an entry id finds the entry by id and ignores the number', () => {
    phoneBook([anna, ben]);
    expect(getContactDetailsFromStore('905321234567', 'a-1')).toBe(anna);
    expect(getContactDetailsFromStore('4915112345678', 'no-such-id')).toBeNull();
  });

  it.each([
    ['the text "12" an entry holds as the number 12', '12', 'Anna'],
    ['the number 7 an entry holds as the text "7"', 7, 'Ben'],
    ['the number 12', 12, 'Anna'],
  ])('compares ids as values: %s', (_label, id, name) => {
    phoneBook([anna, ben]);
    expect(getContactDetailsFromStore('', id)?.displayName).toBe(name);
  });

  it('takes an empty id for none and then matches by number', () => {
    phoneBook([anna, ben]);
    expect(getContactDetailsFromStore('905321234567', '')).toBe(ben);
    expect(getContactDetailsFromStore('905321234567', null)).toBe(ben);
  });

  it('lets the last matching contact win, by number and by id', () => {
    phoneBook([anna, ben, anne]);
    // One digit apart: both Anna's and Anne's numbers match; Anne comes later.
    expect(getContactDetailsFromStore('4915112345678')).toBe(anne);
    phoneBook([anne, ben, anna]);
    expect(getContactDetailsFromStore('4915112345678')).toBe(anna);
    const twin = contact('Twin', ['1', 'a-1']);
    phoneBook([anna, twin]);
    expect(getContactDetailsFromStore('', 'a-1')).toBe(twin);
  });

  it.each([
    ['the national form of a stored international number (two edits in twelve)', '015112345678', '4915112345678', true],
    ['a stored national number in international form', '4915112345678', '015112345678', true],
    ['two 10-digit numbers two digits apart (exactly 0.8)', '1234567890', '1234567809', false],
    ['two 10-digit numbers one digit apart', '1234567890', '1234567891', true],
    ['a 5-digit number one digit off (0.8)', '12345', '12346', false],
    ['a 6-digit number one digit off', '123456', '123457', true],
    ['a number twice as long', '4930123456', '49301234564930123456', false],
  ])('matches by similarity above 0.8: %s', (_label, given, stored, matches) => {
    const owner = contact('Owner', [stored, 'x']);
    phoneBook([owner]);
    expect(getContactDetailsFromStore(given)).toBe(matches ? owner : null);
  });

  it('follows each new phone book', () => {
    phoneBook([anna]);
    expect(getContactDetailsFromStore('905321234567')).toBeNull();
    phoneBook([anna, ben]);
    expect(getContactDetailsFromStore('905321234567')).toBe(ben);
    phoneBook([]);
    expect(getContactDetailsFromStore('905321234567')).toBeNull();
  });

  describe('answers what a plain scan of the whole book answers, for every number asked', () => {
    /** A seeded generator (mulberry32): integers below `below`. */
    const generator = (seed: number) => (below: number) => {
      seed = (seed + 0x6d2b79f5) >>> 0;
      let t = seed;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 2 ** 32) * below);
    };
    type Random = ReturnType<typeof generator>;
    const digits = (random: Random, count: number) => Array.from({ length: count }, () => String(random(10))).join('');
    const mutate = (random: Random, number: string, most = 3) => {
      const chars = number.split('');
      for (let edits = random(most + 1); edits > 0; edits--) {
        const at = random(chars.length + 1);
        const kind = random(3);
        if (kind === 0) chars.splice(at, 0, String(random(10)));
        else if (kind === 1 && chars.length > 1) chars.splice(Math.min(at, chars.length - 1), 1);
        else chars[Math.min(at, chars.length - 1)] = String(random(10));
      }
      return chars.join('');
    };
    const scan = (book: ReturnType<typeof contact>[], given: string) => {
      let found: PhoneBookContact | null = null;
      for (const candidate of book) {
        for (const entry of candidate.phoneNumbers) if (getMatchPercentage(given, entry.number) > 0.8) found = candidate;
      }
      return found;
    };
    const pick = <T,>(random: Random, list: readonly T[]) => list[random(list.length)];

    const books: [string, (random: Random) => { numbers: string[][]; asked: string[] }][] = [
      [
        // Numbers of several lengths that differ by a few digits, insertions and deletions, so that
        // the prepared lookup meets every edge of the 0.8 rule.
        'near neighbours',
        (random) => {
          const bases = ['4915112345678', '015112345678', '905321234567', '12125550123', '4930123456', '123456', '98765'];
          return {
            numbers: Array.from({ length: 300 }, (_, i) => [mutate(random, bases[i % bases.length])]),
            asked: [
              ...bases,
              ...Array.from({ length: 200 }, (_, i) => mutate(random, bases[i % bases.length])),
              ...Array.from({ length: 100 }, () => digits(random, 5 + random(9))),
            ],
          };
        },
      ],
      [
        // Most numbers begin with the same country and operator codes, so that the pieces over
        // those codes are held by too many numbers to be of use, and the short ones keep too few
        // pieces to tell anything; long numbers asked allow three edits.
        'shared prefixes',
        (random) => {
          const prefixes = ['49151', '49170', '49176', '90532', '4930'];
          const number = () => {
            const roll = random(10);
            if (roll < 6) return pick(random, prefixes.slice(0, 3)) + digits(random, 7 + random(2));
            if (roll < 8) return '4930' + digits(random, 1 + random(4));
            return pick(random, prefixes) + digits(random, 7);
          };
          const numbers = Array.from({ length: 600 }, () => Array.from({ length: 1 + random(2) }, number));
          const stored = numbers.flat();
          return {
            numbers,
            asked: [
              ...Array.from({ length: 100 }, () => pick(random, stored)),
              ...Array.from({ length: 60 }, () => '0' + pick(random, stored).slice(2)),
              ...Array.from({ length: 150 }, () => mutate(random, pick(random, stored))),
              ...Array.from({ length: 80 }, number),
              ...Array.from({ length: 40 }, () => pick(random, prefixes) + digits(random, 11)),
            ],
          };
        },
      ],
      [
        // The same numbers under many contacts, some with letters in another case, so that a
        // number kept once must still answer with its last holder.
        'duplicate numbers',
        (random) => {
          const pool = [
            ...Array.from({ length: 40 }, () => '49' + pick(random, ['151', '170', '30']) + digits(random, 7)),
            ...Array.from({ length: 10 }, () => digits(random, 6 + random(3))),
            '4930ZUNA12',
            '4930zuna12',
            '+49 30 1234567',
            'Zuna-Büro 4',
          ];
          const numbers = Array.from({ length: 300 }, () => Array.from({ length: 1 + random(3) }, () => pick(random, pool)));
          return {
            numbers,
            asked: [
              ...pool,
              '4930ZUNA13',
              'zuna-büro 4',
              '+49 30 1234568',
              ...Array.from({ length: 150 }, () => mutate(random, pick(random, pool), 2)),
              ...Array.from({ length: 50 }, () => digits(random, 8 + random(6))),
            ],
          };
        },
      ],
    ];

    it.each(books)('on a book of %s', (_label, make) => {
      const { numbers, asked } = make(generator(7));
      const book = numbers.map((list, i) => contact('C' + i, ...list.map((number, n) => [number, `${i}-${n}`] as [string, string])));
      phoneBook(book);
      let matched = 0;
      for (const given of asked) {
        const expected = scan(book, given);
        if (expected) matched++;
        expect(getContactDetailsFromStore(given), given).toBe(expected);
      }
      // The fixture is only worth something if it holds both outcomes in number.
      expect(matched).toBeGreaterThan(asked.length / 6);
      expect(asked.length - matched).toBeGreaterThan(asked.length / 10);
    });
  });

  it('finds a number whatever two edits turned it into, wherever they fall', () => {
    // Two insertions in front shift every piece of a number by two places, two deletions at the
    // end shorten it: the lookup must see a match wherever the edits are.
    const stored = ['4915112345678', '015112345678', '12125550123', '1234567890', '123456'];
    const book = stored.map((number, i) => contact('S' + i, [number, i]));
    phoneBook(book);
    const edit = (number: string, kind: number, at: number) =>
      kind === 0 ? number.slice(0, at) + '7' + number.slice(at) : kind === 1 ? number.slice(0, at) + number.slice(at + 1) : number.slice(0, at) + (number[at] === '0' ? '1' : '0') + number.slice(at + 1);
    let checked = 0;
    for (const number of stored) {
      const places = [0, 1, Math.floor(number.length / 2), number.length - 2, number.length - 1];
      for (const first of places) {
        for (const second of places) {
          for (let kinds = 0; kinds < 9; kinds++) {
            const given = edit(edit(number, Math.floor(kinds / 3), second), kinds % 3, first);
            let expected: PhoneBookContact | null = null;
            for (const candidate of book) if (getMatchPercentage(given, candidate.phoneNumbers[0].number) > 0.8) expected = candidate;
            expect(getContactDetailsFromStore(given), `${number} -> ${given}`).toBe(expected);
            checked++;
          }
        }
      }
    }
    expect(checked).toBe(stored.length * 25 * 9);
  });
});

describe('phone-book figures', () => {
  it('counts distinct numbers less the app users; a number two contacts share counts once', () => {
    phoneBook([contact('A', ['491', '1'], ['492', '2']), contact('B', ['491', '3'], ['493', '4'])], ['491']);
    expect(getUnregisteredContactNosSize()).toBe(2);
  });

  it('is never below 0, even with more app users recorded than numbers in the book', () => {
    phoneBook([contact('A', ['491', '1'])], ['491', '492', '493']);
    expect(getUnregisteredContactNosSize()).toBe(0);
  });

  it('is 0 without a phone book or without numbers', () => {
    phoneBook(null, ['491']);
    expect(getUnregisteredContactNosSize()).toBe(0);
    phoneBook([{ displayName: 'Nobody', phoneNumbers: [] }]);
    expect(getUnregisteredContactNosSize()).toBe(0);
  });

  it('lists every entry with its name in phone-book order, duplicates kept', () => {
    phoneBook([contact('A', ['491', '1'], ['491', '1']), contact('B', ['493', 4])]);
    expect(getPhoneNumbers()).toEqual([
      { number: '491', id: '1', name: 'A' },
      { number: '491', id: '1', name: 'A' },
      { number: '493', id: 4, name: 'B' },
    ]);
    phoneBook(null);
    expect(getPhoneNumbers()).toEqual([]);
  });
});

it('editDistance counts insertions, deletions and substitutions', () => {
  expect(editDistance('', 'abc')).toBe(3);
  expect(editDistance('flaw', 'lawn')).toBe(2);
  expect(editDistance('4915112345678', '015112345678')).toBe(2);
});
