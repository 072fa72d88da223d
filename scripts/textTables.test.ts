/*
 * Runs the checker's functions over every table listed in LANGUAGE_CODES, then feeds the same
 * functions deliberately damaged copies to show that they report the damage. Each check returns a
 * list of problem lines, and an empty list means the table passes. English is the yardstick: its
 * own key order is held against a JSON fixture, while the other tables are compared with English.
 */
import referenceOrder from '../test/fixtures/englishKeyOrder.json';
import { en } from '../app/texts/en';
import { LANGUAGE_CODES, LanguageTable } from '../app/texts/languageTable';
import { checkInvisible, checkJoins, checkOrder, checkPlaceholderRuns } from './check-texts';

type Table = Readonly<Record<string, string>>;

const english: Table = en;
/**
 * Object.keys gives non-numeric string keys in the order they were written, so this list carries
 * the order of the English table as well as its key names.
 */
const englishKeys = Object.keys(en);

// What every table must keep, whatever its words: the checker's rules, over each table the app carries.
const INVARIANTS: [string, (code: string, table: Table) => string[]][] = [
  [
    'carries the English keys, in the English order or its own; English keeps the reference order',
    (code, table) =>
      code === 'en'
        ? englishKeys.every((key, i) => key === referenceOrder[i]) && englishKeys.length === referenceOrder.length
          ? []
          : ['en: keys differ from the reference order']
        : checkOrder(code, table, englishKeys),
  ],
  ['holds in each text the English placeholder runs', (code, table) => checkPlaceholderRuns(code, table, english)],
  ['holds no invisible character', (code, table) => checkInvisible(code, table)],
  ['joins its sentences without a word run into the next, and draws the logo word as English does', (code, table) => checkJoins(code, table, english)],
];

// Comparing with an empty list, not just a length, makes a failing run print the problem lines
// themselves.
describe.each(LANGUAGE_CODES)('the %s table', (code) => {
  it.each(INVARIANTS)('%s', (_rule, check) => {
    expect(check(code, LanguageTable[code])).toEqual([]);
  });
});

// Each rule finds the fault it is there for, in a table that is otherwise fine.
describe('the rules find', () => {
  // The cases below work on copies of these two, so the shared tables stay intact for the other
  // tests.
  const tr: Table = LanguageTable.tr;
  const fa: Table = LanguageTable.fa;
  // Returns a table, not a list of keys: a copy without the one entry, the rest in their old
  // order, so the missing key is the only change.
  const keysOf = (table: Table, drop: string) => Object.fromEntries(Object.entries(table).filter(([key]) => key !== drop));
  it.each<[string, () => string[], string]>([
    ['a key dropped', () => checkOrder('tr', keysOf(tr, 'popup_yes'), englishKeys), 'tr: missing keys popup_yes'],
    ['a placeholder lost', () => checkPlaceholderRuns('tr', { ...tr, call_today_at: 'Bugün' }, english), 'tr.call_today_at: placeholders [] differ'],
    ['a zero-width space', () => checkInvisible('tr', { ...tr, popup_yes: 'Ev\u200Bet' }), 'tr.popup_yes: invisible character U+200B at 2'],
    ['a left-to-right mark', () => checkInvisible('fa', { ...fa, popup_yes: '\u200E' + fa.popup_yes }), 'fa.popup_yes: invisible character U+200E at 0'],
    ['a zero-width non-joiner between Latin letters', () => checkInvisible('tr', { ...tr, popup_yes: 'Ev\u200Cet' }), 'tr.popup_yes: invisible character U+200C'],
    ['a no-break space at the end', () => checkInvisible('tr', { ...tr, popup_yes: 'Evet\u00A0' }), 'tr.popup_yes: a no-break space at 4 that joins no two words'],
    [
      'a fragment that lost its blank',
      () => checkJoins('tr', { ...tr, verify_call_explicit_consent_text1: 'okudum ve kabul ediyorum.' }, english),
      'tr: the explicit-consent sentence runs verify_call_explicit_consent_underlined_text and verify_call_explicit_consent_text1 together',
    ],
    ['a fragment shown empty', () => checkJoins('fa', { ...fa, verify_call_explicit_consent_text2: '' }, english), 'fa: the explicit-consent sentence shows verify_call_explicit_consent_text2 empty'],
    ['the logo word translated', () => checkJoins('tr', { ...tr, ots_brisq_second_half: 'SK' }, english), 'tr: the one-touch logo reads " BRISK"'],
  ])('%s', (_fault, check, problem) => {
    // The expected text need only begin one of the lines, so further problems or a longer ending
    // do not fail the case.
    const problems = check();
    expect(problems.some((line) => line.startsWith(problem)), problems.join('\n')).toBe(true);
  });

  it('no fault in a no-break space between words, nor in a non-joiner inside a Persian word', () => {
    // Here the no-break space sits at index 2 with letters on both sides; in the failing case
    // above it ends the text at index 4.
    expect(checkInvisible('tr', { ...tr, popup_yes: 'Ev\u00A0et' })).toEqual([]);
    // The same U+200C is reported in the Latin word above, so banning the character outright would
    // break this case.
    expect(checkInvisible('fa', { ...fa, popup_yes: 'می\u200Cروم' })).toEqual([]);
  });
});
