// Contacts benchmark: normalising and indexing a synthetic phone book of 10,000 contacts with two
// numbers each, beside a bare libphonenumber-js parse of the same numbers, and the cost of one
// caller-name lookup on that book. Prints figures; asserts nothing.
import { runMeasure } from '../runMeasure';

const figures: any = await runMeasure('bench/contacts/measure.ts');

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
