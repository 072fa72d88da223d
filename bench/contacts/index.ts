// Contacts benchmark: normalising and indexing a realistic phone book of 10,000 contacts (about
// 20,000 numbers of a German user's mix of countries and operators) beside a bare libphonenumber-js
// parse of the same numbers, and one caller-name lookup on that book beside a plain scan of it.
// Both sides are warmed alike and run in turns. Prints figures; asserts nothing.
import { comparisonLine, spreadText, us } from '../compare';
import { runMeasure } from '../runMeasure';
import { summary } from '../summary';

interface ContactsFigures {
  contacts: number;
  numbers: number;
  distinctTyped: number;
  distinctNormalised: number;
  normalised: number;
  runs: number;
  prepare: { app: { totalMs: number[]; normaliseMs: number[]; indexMs: number[] }; bare: number[] };
  heapGrowthBytes: number;
  lookup: { singles: number[]; asked: number; found: number; scans: number[]; agreed: number; compared: number };
  byId: number[];
}

const figures = await runMeasure<ContactsFigures>('bench/contacts/measure.ts');
const { prepare, lookup } = figures;

console.log('');
console.log(
  `Phone book: ${figures.contacts} contacts, ${figures.numbers} numbers (${figures.distinctTyped} distinct as typed), ` +
    `${figures.normalised} normalised (${figures.distinctNormalised} distinct)`,
);
console.log(comparisonLine('normalise + index', prepare.app.totalMs, prepare.bare, { baselineName: 'bare parse' }));
console.log(`  of which normalise ${spreadText(summary(prepare.app.normaliseMs))}, index ${spreadText(summary(prepare.app.indexMs))} (min / median / max)`);
console.log(`  heap growth of the prepared book about ${(figures.heapGrowthBytes / 1e6).toFixed(1)} MB`);
console.log('');
const one = summary(lookup.singles);
console.log(`One caller-name lookup by number (${one.n} timed lookups; ${lookup.found} of ${lookup.asked} asked found a contact)`);
console.log(`  indexed   min / median / max ${spreadText(one, us)}, p95 ${us(one.p95Ms)}`);
const scan = summary(lookup.scans);
console.log(`  full scan min / median / max ${spreadText(scan, us)}, p95 ${us(scan.p95Ms)} (${scan.n} lookups)`);
console.log(`  the full scan takes ${(scan.medianMs / one.medianMs).toFixed(0)}x the indexed lookup (median); both answered alike in ${lookup.agreed} of ${lookup.compared}`);
const byId = summary(figures.byId);
console.log(`One lookup by entry id: min / median / max ${spreadText(byId, us)}, p95 ${us(byId.p95Ms)}`);
