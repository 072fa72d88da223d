// Contacts benchmark: normalising and indexing a synthetic phone book of 10,000 contacts with two
// numbers each, beside a bare libphonenumber-js parse of the same numbers, and the cost of one
// caller-name lookup on that book. Prints figures; asserts nothing.
//
// The measuring module runs inside the project's Vitest environment, where the app's module
// graph (store, React Native shims) resolves; this script starts it and prints the figures.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startVitest } from 'vitest/node';

const dir = mkdtempSync(join(tmpdir(), 'zuna-bench-'));
const out = join(dir, 'figures.json');
process.env.ZUNA_BENCH_OUT = out;

const vitest = await startVitest('test', [], {
  watch: false,
  include: ['bench/contacts/measure.ts'],
  reporters: ['dot'],
  silent: false,
});
await vitest.close();

let figures: any;
try {
  figures = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  console.error('The benchmark did not finish; see the output above.');
  process.exit(1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const ms = (value: number) => value.toFixed(3) + ' ms';
const us = (value: number) => (value * 1000).toFixed(1) + ' µs';
const { contacts, numbers, parsed, normaliseMs, bareParseMs, prepareMs, heapGrowthBytes, lookup, lookupById, fullScan } = figures;
console.log('');
console.log(`Phone book: ${contacts} contacts, ${numbers} numbers (${parsed.helpers} normalised, ${parsed.bare} parsed bare)`);
console.log(`  normalise (formatNumberForDialing)  ${ms(normaliseMs)}  (${us(normaliseMs / numbers)} a number)`);
console.log(`  bare libphonenumber-js parse        ${ms(bareParseMs)}  (${us(bareParseMs / numbers)} a number)`);
console.log(`  ratio                               ${(normaliseMs / bareParseMs).toFixed(2)}x`);
console.log(`  prepare for lookups (once a change) ${ms(prepareMs)}  heap growth about ${(heapGrowthBytes / 1e6).toFixed(1)} MB`);
console.log('');
console.log(`One caller-name lookup (${lookup.n} lookups, ${lookup.found} found)`);
console.log(`  by number   median ${us(lookup.medianMs)}  p95 ${us(lookup.p95Ms)}  max ${us(lookup.maxMs)}`);
console.log(`  by entry id median ${us(lookupById.medianMs)}  p95 ${us(lookupById.p95Ms)}`);
console.log(`  full scan of the book (for comparison, ${fullScan.n} lookups) median ${ms(fullScan.medianMs)}  p95 ${ms(fullScan.p95Ms)}`);
console.log(`  lookup by number is ${(fullScan.medianMs / lookup.medianMs).toFixed(0)}x cheaper than a full scan (median)`);
