// The measurements, run by index.ts inside the project's test environment (where the app's
// module graph resolves). Writes its figures as JSON to ZUNA_BENCH_OUT; asserts nothing.
import { writeFileSync } from 'node:fs';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { test } from 'vitest';
import { ACTION_TYPE_ENUM as T } from '../../app/core/actionTypes';
import { getContactDetailsFromStore, getMatchPercentage } from '../../app/core/helpers/contacts';
import { getCountryDetailsForISOCode } from '../../app/core/helpers/countries';
import { formatNumberForDialing } from '../../app/core/helpers/phone';
import { store } from '../../app/core/store';
import { summary } from '../summary';

const CONTACTS = Number(process.env.ZUNA_BENCH_CONTACTS ?? 10_000);
const LOOKUPS = 2000;
const SCAN_LOOKUPS = 50;

let seed = 20270101;
function random(below: number): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed % below;
}
const digits = (count: number) => Array.from({ length: count }, () => String(random(10))).join('');

// Numbers as people keep them in a German phone book: national mobiles and landlines, the same
// with the country code written out, and some foreign numbers.
function typedNumber(): string {
  switch (random(6)) {
    case 0:
      return `015${random(10)} ${digits(7)}`;
    case 1:
      return `+49 17${random(10)} ${digits(7)}`;
    case 2:
      return `030 ${digits(7)}`;
    case 3:
      return `0049 160 ${digits(7)}`;
    case 4:
      return `+90 53${random(10)} ${digits(3)} ${digits(2)} ${digits(2)}`;
    default:
      return `+1 212 555 ${digits(4)}`;
  }
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

test('contacts benchmark', { timeout: 600_000 }, () => {
  const before = store.getState().offline;
  store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: getCountryDetailsForISOCode('DE') });

  const typed = Array.from({ length: CONTACTS * 2 }, typedNumber);

  // Warm both parsers, then time each over the same numbers.
  for (const number of typed.slice(0, 500)) {
    formatNumberForDialing(number);
    parsePhoneNumberFromString(number, 'DE');
  }
  let normalised: (string | null)[] = [];
  const normaliseMs = time(() => {
    normalised = typed.map((number) => formatNumberForDialing(number));
  });
  let bare = 0;
  const bareParseMs = time(() => {
    for (const number of typed) if (parsePhoneNumberFromString(number, 'DE')?.number) bare++;
  });

  const book = Array.from({ length: CONTACTS }, (_, i) => ({
    displayName: `Contact ${i}`,
    phoneNumbers: [
      { number: normalised[2 * i] ?? '', id: `${i}-0` },
      { number: normalised[2 * i + 1] ?? '', id: `${i}-1` },
    ],
  }));

  // The first lookup after the phone book changes prepares it.
  const heapBefore = process.memoryUsage().heapUsed;
  store.dispatch({ type: T.CONTACTS, data: book });
  const prepareMs = time(() => getContactDetailsFromStore('4930000000'));
  const heapAfter = process.memoryUsage().heapUsed;

  // Callers ask for numbers in the book (some in their national form), and numbers it lacks.
  const asked = Array.from({ length: LOOKUPS }, (_, i) => {
    const stored = normalised[random(normalised.length)] ?? '4930000000';
    if (i % 3 === 0) return stored;
    if (i % 3 === 1) return stored.startsWith('49') ? '0' + stored.slice(2) : stored;
    return '49' + digits(10 + random(2));
  });
  let found = 0;
  const lookups = asked.map((number) =>
    time(() => {
      if (getContactDetailsFromStore(number)) found++;
    }),
  );
  const byId = asked.slice(0, 500).map((_, i) => time(() => getContactDetailsFromStore('', `${random(CONTACTS)}-${i % 2}`)));

  // What one lookup costs when it compares against every entry of the book.
  const scan = asked.slice(0, SCAN_LOOKUPS).map((number) =>
    time(() => {
      let last = null;
      for (const contact of book) for (const entry of contact.phoneNumbers) if (getMatchPercentage(number, entry.number) > 0.8) last = contact;
      return last;
    }),
  );

  store.dispatch({ type: T.CONTACTS, data: before.contactsInStore });
  store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: before.appCountryDetails });

  writeFileSync(
    process.env.ZUNA_BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({
      contacts: CONTACTS,
      numbers: typed.length,
      parsed: { helpers: normalised.filter(Boolean).length, bare },
      normaliseMs,
      bareParseMs,
      prepareMs,
      heapGrowthBytes: heapAfter - heapBefore,
      lookup: { ...summary(lookups), found },
      lookupById: summary(byId),
      fullScan: summary(scan),
    }),
  );
});
