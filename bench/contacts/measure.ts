// The measurements, run by index.ts inside the project's test environment (where the app's
// module graph resolves). Writes its figures as JSON to ZUNA_BENCH_OUT; asserts nothing.
import { writeFileSync } from 'node:fs';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { test } from 'vitest';
import { ACTION_TYPE_ENUM as T } from '../../app/core/actionTypes';
import { getContactDetailsFromStore, getMatchPercentage } from '../../app/core/helpers/contacts';
import { getCountryDetailsForISOCode } from '../../app/core/helpers/countries';
import { formatNumberForDialing } from '../../app/core/helpers/phone';
import { persistor, store } from '../../app/core/store';
import type { PhoneBookContact } from '../../app/core/types';
import { interleaved, interleavedFigures } from '../compare';
import { seededRandom, typedNumber, typedPhoneBook } from './book';

const CONTACTS = Number(process.env.ZUNA_BENCH_CONTACTS ?? 10_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const WARMUPS = 2;
const LOOKUP_ROUNDS = Number(process.env.BENCH_LOOKUP_ROUNDS ?? 100);
const LOOKUPS_PER_ROUND = Number(process.env.BENCH_LOOKUPS_PER_ROUND ?? 40);

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

type Book = { displayName: string; phoneNumbers: { number: string; id: string }[] }[];

function bookOf(typed: ReturnType<typeof typedPhoneBook>, normalised: (string | null)[]): Book {
  let at = 0;
  return typed.map((contact, i) => ({
    displayName: contact.displayName,
    phoneNumbers: contact.typed.map((_, n) => ({ number: normalised[at++] ?? '', id: `${i}-${n}` })),
  }));
}

/** What a lookup costs that compares against every entry of the book: the rule itself, done plainly. */
function fullScan(book: Book, number: string): PhoneBookContact | null {
  let last: PhoneBookContact | null = null;
  for (const contact of book) for (const entry of contact.phoneNumbers) if (getMatchPercentage(number, entry.number) > 0.8) last = contact;
  return last;
}

test('contacts benchmark', { timeout: 900_000 }, async () => {
  persistor.pause();
  const before = store.getState().offline;
  store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: getCountryDetailsForISOCode('DE') ?? null });

  const typedBook = typedPhoneBook(CONTACTS);
  const typed = typedBook.flatMap((contact) => contact.typed);

  // Normalising every number and preparing the book for lookups (the first lookup after the phone
  // book changes prepares it), beside the bare library parse of the same numbers.
  let book: Book = [];
  let normalised: (string | null)[] = [];
  const parts = await interleavedFigures(
    {
      app: {
        run: () => {
          let normaliseMs = 0;
          const totalMs = time(() => {
            normaliseMs = time(() => {
              normalised = typed.map((number) => formatNumberForDialing(number));
              book = bookOf(typedBook, normalised);
            });
            store.dispatch({ type: T.CONTACTS, data: book });
            getContactDetailsFromStore('4930000000');
          });
          return { totalMs, normaliseMs, indexMs: totalMs - normaliseMs };
        },
      },
      bare: {
        run: () => {
          const parsed: (string | null)[] = [];
          const totalMs = time(() => {
            for (const number of typed) parsed.push(parsePhoneNumberFromString(number, 'DE')?.number.slice(1) ?? null);
          });
          return { totalMs };
        },
      },
    },
    { warmups: WARMUPS, runs: RUNS },
  );

  // What the prepared book holds on to: the heap with the book prepared, less the heap with the
  // same contacts not yet prepared (a new list is a new phone book, prepared at its first lookup).
  const settledHeap = () => {
    (globalThis as { gc?: () => void }).gc?.();
    return process.memoryUsage().heapUsed;
  };
  book = [...book];
  store.dispatch({ type: T.CONTACTS, data: [] });
  getContactDetailsFromStore('4930000000');
  const heapBefore = settledHeap();
  store.dispatch({ type: T.CONTACTS, data: book });
  getContactDetailsFromStore('4930000000');
  const heapGrowthBytes = settledHeap() - heapBefore;

  // Callers ask for numbers in the book, as stored or in their national form, with a digit
  // mistyped or left out, and for numbers the book lacks.
  const random = seededRandom(424242);
  const stored = normalised.filter((number): number is string => !!number);
  const mistype = (number: string) => {
    const at = 2 + random.below(number.length - 2);
    return number.slice(0, at) + String((Number(number[at]) + 1 + random.below(9)) % 10) + number.slice(at + 1);
  };
  const ask = (): string => {
    const number = random.pick(stored);
    switch (random.weighted({ stored: 30, national: 20, mistyped: 10, shortened: 10, absent: 30 })) {
      case 'stored':
        return number;
      case 'national':
        return number.startsWith('49') ? '0' + number.slice(2) : number;
      case 'mistyped':
        return mistype(number);
      case 'shortened':
        return number.slice(0, -1);
      default:
        return formatNumberForDialing(typedNumber(random)) ?? '4930000000';
    }
  };
  const asked = Array.from({ length: (WARMUPS * 2 + LOOKUP_ROUNDS) * LOOKUPS_PER_ROUND }, ask);

  const single: number[] = [];
  let next = 0;
  let found = 0;
  let agreed = 0;
  let compared = 0;
  let scanAnswer: PhoneBookContact | null = null;
  const lookups = await interleaved(
    {
      // One round of the app side is LOOKUPS_PER_ROUND lookups, each timed; the median round
      // figure is not used, the single lookups are.
      indexed: {
        run: () => {
          let total = 0;
          for (let i = 0; i < LOOKUPS_PER_ROUND; i++) {
            const number = asked[next++ % asked.length];
            let answer: PhoneBookContact | null = null;
            const took = time(() => {
              answer = getContactDetailsFromStore(number);
            });
            single.push(took);
            if (answer) found++;
            total += took;
          }
          return total;
        },
      },
      scan: {
        run: () => {
          const number = asked[(next - 1) % asked.length];
          const took = time(() => {
            scanAnswer = fullScan(book, number);
          });
          compared++;
          if (scanAnswer === getContactDetailsFromStore(number)) agreed++;
          return took;
        },
      },
    },
    { warmups: WARMUPS * 2, runs: LOOKUP_ROUNDS },
  );
  // The single lookups of the recorded rounds only.
  const recordedSingles = single.slice(WARMUPS * 2 * LOOKUPS_PER_ROUND);

  const ids = Array.from({ length: 4000 }, () => {
    const contact = random.below(book.length);
    return `${contact}-${random.below(book[contact].phoneNumbers.length)}`;
  });
  for (const id of ids.slice(0, 500)) getContactDetailsFromStore('', id);
  const byId = ids.map((id) => time(() => getContactDetailsFromStore('', id)));

  store.dispatch({ type: T.CONTACTS, data: before.contactsInStore });
  store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: before.appCountryDetails });

  writeFileSync(
    process.env.ZUNA_BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({
      contacts: CONTACTS,
      numbers: typed.length,
      distinctTyped: new Set(typed).size,
      distinctNormalised: new Set(stored).size,
      normalised: stored.length,
      runs: RUNS,
      prepare: { app: parts.app, bare: parts.bare.totalMs },
      heapGrowthBytes,
      lookup: { singles: recordedSingles, asked: single.length, found, scans: lookups.scan, agreed, compared },
      byId,
    }),
  );
});
