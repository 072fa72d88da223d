// Checks the text tables against what the app does with them: every table carries the English keys
// in the English order, placeholders are where their callers look for them, texts that callers
// compare stay apart, and every key that the app's code reads is there in each language a user can
// choose. Prints each problem and exits non-zero when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { COUNTRIES } from '../app/texts/countryData';
import { en } from '../app/texts/en';
import { LANGUAGE_CODES, LanguageTable, OFFERED_LANGUAGE_CODES } from '../app/texts/languageTable';
import { ABSENT_TEXT_KEYS } from '../app/texts/localizedTexts';
import { explicitConsentFragments, privacyConsentFragments } from '../app/texts/consentSentences';
import { fillAutorenewEvery } from '../app/texts/placeholders';

type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The only English text allowed to be empty: the explicit-consent sentence has no tail. */
const ENGLISH_EMPTY = ['verify_call_explicit_consent_text2'];

/**
 * Texts a table leaves empty besides the English one: German ends its voucher sentence in the link
 * itself, and Danish has no wording for three notices. Any other empty text is a gap.
 */
const OWN_EMPTY: Readonly<Record<string, readonly string[]>> = {
  de: ['cc_where_you_can_buy_credit'],
  da: ['ios_please_restart_app_msg', 'android_low_pwr_mode_msg', 'iOS_low_pwr_mode_msg'],
};

const mayBeEmpty = (code: string, key: string): boolean =>
  ENGLISH_EMPTY.includes(key) || (Object.hasOwn(OWN_EMPTY, code) && OWN_EMPTY[code].includes(key));

const KNOWN_ABSENT_KEYS: ReadonlySet<string> = new Set(ABSENT_TEXT_KEYS);

/** Keys the app carries but never reads; their placeholders need not match English. */
export const UNREAD_KEYS = new Set([
  'tab_transfer', 'tab_my_number', 'tab_call', 'tab_account',
  'language_danish', 'credit_card_select', 'use_credit_add_new_card', 'account_terms', 'call_you_have_a_missed_from',
  'cds_zuna_free', 'country_verify_sms', 'contact_allow', 'perrmision_contacts', 'error_permission_not_granted',
  'error_mic_permission', 'android_low_pwr_mode_msg', 'iOS_low_pwr_mode_msg',
  'mynum_activated_autopayment', 'mynum_activate_auto_pay', 'mynum_add_new_card', 'mynum_delete_card',
  'mynum_select_a_card', 'mynum_confirm', 'mynum_select_amount_for_auto_pay', 'mynum_your_zuna_number',
  'mynum_add_num_btn', 'mynum_please_enter_phone', 'mynum_to_cancel', 'mynum_loose_subscription', 'mynum_attention',
  'mynum_enter_phonenumber', 'mynum_add_autopayment', 'mynum_autopayment_desc', 'mynum_registeration_mandatory',
  'ots_app_permission', 'ots_app_needs_access_to_call', 'ots_ask_me_later', 'ots_verify_via_sms', 'ots_approve_manually',
  'ots_approve_with_sms_in_sec', 'scn_change_number', 'scn_enter_phone_number_device',
  'fingerprint_info', 'fingerprint_scan_instructions1', 'fingerprint_scan_fingerprint', 'fingerprint_scan_instructions2',
  'fingerprint_repeat_photo', 'fingerprint_submit_success_verifying', 'fingerprint_submit_success_msg1',
  'fingerprint_submit_success_msg2',
  'send_now', 'install_now', 'try_now', 'zarbo_test_emailid', 'zarbo_test_enter_valid_email_id',
]);

type Fill =
  /** First occurrence, in this order: a run filled earlier must not be found inside a longer one. */
  | { way: 'first'; runs: readonly string[] }
  /** Blank-bounded fill of the auto-renew note. */
  | { way: 'bounded'; runs: readonly string[] }
  /** Whole-word fill: each run must stand as a word of its own. */
  | { way: 'word'; runs: readonly string[] };

/** The texts whose runs a caller fills, with how it finds them. */
export const FILLED_TEXTS: Readonly<Record<string, Fill>> = {
  use_credit_autopayment_desc: { way: 'first', runs: ['***', '****'] },
  support_seconds: { way: 'first', runs: ['***'] },
  rates_connection_fee_msg: { way: 'first', runs: ['***'] },
  invite_desc_only_referrerBonus: { way: 'word', runs: ['***'] },
  invite_desc_only_referredBonus: { way: 'word', runs: ['***'] },
  invite_desc_both_referrerBonus_referredBonus: { way: 'word', runs: ['***', '****'] },
  call_today_at: { way: 'first', runs: ['***'] },
  call_yesterday_at: { way: 'first', runs: ['***'] },
  call_you_have_missed_calls: { way: 'first', runs: ['****'] },
  rcs_block_contact: { way: 'first', runs: ['****'] },
  rcs_tounblock: { way: 'word', runs: ['***'] },
  mynum_renew_in: { way: 'first', runs: ['****'] },
  mynum_banner_expired_desc: { way: 'first', runs: ['****'] },
  mynum_banner_preexpiry_desc: { way: 'first', runs: ['**', '****'] },
  mynum_autorenew_every: { way: 'bounded', runs: ['**', '***', '****'] },
  mynum_limited_calling_num: { way: 'first', runs: ['****'] },
  payment_transaction_charged: { way: 'word', runs: ['***'] },
  transfer_sending_type: { way: 'first', runs: ['****'] },
  transfer_minamount: { way: 'first', runs: ['****'] },
  ovs_resend: { way: 'first', runs: ['****'] },
  ovs_callme: { way: 'first', runs: ['****'] },
  scn_goto: { way: 'first', runs: ['***'] },
  scn_send_sms_verification: { way: 'first', runs: ['****'] },
  banner_your_num_will_renew: { way: 'first', runs: ['***', '****'] },
  popup_payment_approval: { way: 'word', runs: ['***'] },
  popup_transfer_approval: { way: 'word', runs: ['***'] },
  invite_win_text: { way: 'first', runs: ['***'] },
  verify_call_code_retry_in_seconds: { way: 'first', runs: ['*'] },
  airtime_offer: { way: 'first', runs: ['***'] },
};

const ACCOUNT_MENU_LABELS = [
  'account_noti', 'account_buy_credit', 'account_rates', 'account_payment_methods', 'account_support',
  'support_send_feedback', 'account_language', 'account_aboutus', 'account_privacy_policy', 'account_invite',
  'account_delete', 'account_logout',
];

/** Texts that callers compare as values: within a table, `apart` must differ from every text of `from`. */
const COMPARED_TEXTS: readonly { what: string; apart: readonly string[]; from: readonly string[] }[] = [
  {
    what: 'ticket statuses',
    apart: ['support_pending', 'support_closed', 'support_resolved', 'support_draft'],
    from: [],
  },
  { what: 'transfer kinds', apart: ['transfer_zuna_credit', 'transfer_mobile_airtime', 'transfer_cash'], from: [] },
  { what: 'account menu labels', apart: ['mynum_title', 'account_register_zarbo'], from: ACCOUNT_MENU_LABELS },
];

type KeyOrder = (english: readonly string[]) => readonly string[];

/** Tables whose keys stand in an order of their own; the English order is wrong for them. */
const OWN_ORDER: Partial<Record<string, KeyOrder>> = {
  de: (english) => insertAfter(english, 'try_now', 'please_select_country_in_which_you_stay'),
  ps: (english) => swapNeighbours(english, 'contact_unblock_popup_message', 'contact_search'),
};

/** Rows one table takes over from another: they must read exactly as that table's do. */
const SHARED_TEXTS: readonly { code: string; from: string; keys: readonly string[] }[] = [
  { code: 'da', from: 'de', keys: ['mynum_successfully_cancelled', 'mynum_cancel_this_phn', 'mynum_cancel_confirmation'] },
  {
    code: 'da',
    from: 'fa',
    keys: [
      'contact_permission_allow', 'transfer_cash', 'info_caps', 'exchange_rate_colon', 'fees', 'send_cash', 'new', 'download',
      'download_olvex', 'offer', 'olvex_offer', 'olvex_offer_per_off', 'send_from', 'receive', 'cheapest', 'airtime_offer',
      'send_money_remittence_aw', 'aw_full_ctrl', 'aw_your_bal_stored', 'aw_additional_ex_rate',
    ],
  },
];

function insertAfter(keys: readonly string[], after: string, key: string): string[] {
  const at = keys.indexOf(after);
  return [...keys.slice(0, at + 1), key, ...keys.slice(at + 1)];
}

function swapNeighbours(keys: readonly string[], first: string, second: string): string[] {
  const out = [...keys];
  const at = out.indexOf(first);
  if (at >= 0 && out[at + 1] === second) [out[at], out[at + 1]] = [second, first];
  return out;
}

/** Lengths of the asterisk runs of a text, in the order they stand. */
function runsOf(text: string): string[] {
  return text.match(/\*+/g) ?? [];
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function describeOrder(code: string, actual: readonly string[], expected: readonly string[], against: string): string[] {
  const problems: string[] = [];
  const have = new Set(actual);
  const want = new Set(expected);
  const missing = expected.filter((key) => !have.has(key));
  const extra = actual.filter((key) => !want.has(key));
  if (missing.length) problems.push(`${code}: missing keys ${missing.join(', ')}`);
  if (extra.length) problems.push(`${code}: keys the English table lacks ${extra.join(', ')}`);
  if (!missing.length && !extra.length) {
    const at = actual.findIndex((key, i) => key !== expected[i]);
    problems.push(`${code}: key order differs from ${against} at position ${at + 1} ("${actual[at]}", expected "${expected[at]}")`);
  }
  return problems;
}

/** Problems with a table's keys: each table carries the English keys, in the English order or its own. */
export function checkOrder(code: string, table: Readonly<Record<string, string>>, english: readonly string[]): string[] {
  const actual = Object.keys(table);
  const own = OWN_ORDER[code]?.(english);
  if (own) return sameList(actual, own) ? [] : describeOrder(code, actual, own, 'its own order');
  return sameList(actual, english) ? [] : describeOrder(code, actual, english, 'English');
}

function checkText(code: string, key: string, text: unknown): string[] {
  if (typeof text !== 'string') return [`${code}.${key}: not a text`];
  const problems: string[] = [];
  if (text === '' && !mayBeEmpty(code, key)) problems.push(`${code}.${key}: empty text`);
  if (/[\n\r\u2028\u2029]/.test(text)) problems.push(`${code}.${key}: holds a line break`);
  const runs = runsOf(text);
  const long = runs.filter((run) => run.length > 4);
  if (long.length) problems.push(`${code}.${key}: run of more than four asterisks`);
  const repeated = runs.filter((run, i) => runs.indexOf(run) !== i);
  if (repeated.length) problems.push(`${code}.${key}: placeholder "${repeated[0]}" occurs more than once`);
  return problems;
}

/** Problems a caller would meet filling `text` the way it does. */
function checkFill(code: string, key: string, text: string, fill: Fill): string[] {
  const where = `${code}.${key}`;
  const runs = runsOf(text);
  for (const run of fill.runs) {
    const count = runs.filter((r) => r === run).length;
    if (count !== 1) return [`${where}: placeholder "${run}" occurs ${count} times, expected once`];
  }
  const unfilled = runs.filter((run) => !fill.runs.includes(run));
  if (unfilled.length) return [`${where}: placeholder "${unfilled[0]}" that no caller fills`];

  if (fill.way === 'first') {
    let rest = text;
    for (const run of fill.runs) {
      const at = rest.indexOf(run);
      if (rest[at + run.length] === '*') {
        return [`${where}: "${run}" is first found inside a longer run; it must stand before it`];
      }
      rest = rest.slice(0, at) + '#' + rest.slice(at + run.length);
    }
    return [];
  }
  if (fill.way === 'word') {
    const words = text.split(' ');
    const loose = fill.runs.filter((run) => !words.includes(run));
    return loose.length ? [`${where}: "${loose[0]}" does not stand as a word of its own`] : [];
  }
  const problems: string[] = [];
  if (!text.includes(' ** ') || !text.includes(' *** ')) {
    problems.push(`${where}: "**" and "***" must each stand between two blanks`);
  }
  for (const rightToLeft of [false, true]) {
    const filled = fillAutorenewEvery(text, { days: 30, currencySymbol: '€', amount: '9,99', rightToLeft });
    if (filled.includes('*')) problems.push(`${where}: filling leaves an asterisk (${filled})`);
    else if (!filled.includes(' 30 ')) problems.push(`${where}: the days do not stand between blanks (${filled})`);
  }
  return problems;
}

/** Texts the app reads carry the asterisk runs of their English texts, whatever their order. */
export function checkPlaceholderRuns(code: string, table: Readonly<Record<string, string>>, english: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(english)) {
    if (UNREAD_KEYS.has(key) || typeof table[key] !== 'string' || typeof english[key] !== 'string') continue;
    const mine = runsOf(table[key]).sort();
    const theirs = runsOf(english[key]).sort();
    if (!sameList(mine, theirs)) {
      problems.push(`${code}.${key}: placeholders ${JSON.stringify(mine)} differ from English ${JSON.stringify(theirs)}`);
    }
  }
  return problems;
}

const ARABIC_LETTER = /\p{Script=Arabic}/u;
// Control and format characters, unassigned and private ones, and every separator but the plain
// blank and the no-break space.
const INVISIBLE = /[\p{C}\p{Zl}\p{Zp}]|(?![ \u00A0])\p{Zs}/gu;
const ZERO_WIDTH_NON_JOINER = '\u200C';

const codePoint = (char: string) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * Characters a reader cannot see, which a search, a comparison or a fill would then trip over. A
 * no-break space shows as a blank and keeps two words on one line, so it may stand between two
 * words; the zero-width non-joiner belongs to Persian spelling, between two Arabic-script letters.
 */
export function checkInvisible(code: string, table: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    if (typeof text !== 'string') continue;
    for (const match of text.matchAll(INVISIBLE)) {
      const before = text[match.index - 1] ?? '';
      const after = text[match.index + 1] ?? '';
      if (match[0] === ZERO_WIDTH_NON_JOINER && ARABIC_LETTER.test(before) && ARABIC_LETTER.test(after)) continue;
      problems.push(`${code}.${key}: invisible character ${codePoint(match[0])} at ${match.index}`);
    }
    for (const match of text.matchAll(/\u00A0/g)) {
      const before = text[match.index - 1] ?? '';
      const after = text[match.index + 1] ?? '';
      if (!/\S/u.test(before) || !/\S/u.test(after) || before === '\u00A0' || after === '\u00A0') {
        problems.push(`${code}.${key}: a no-break space at ${match.index} that joins no two words`);
      }
    }
  }
  return problems;
}

/** Sentences the screens put together from fragments with nothing in between: each carries its blanks. */
export const JOINED_SENTENCES: readonly { what: string; keys: (code: string) => readonly string[] }[] = [
  { what: 'the explicit-consent sentence', keys: (code) => explicitConsentFragments(code).map((fragment) => fragment.key) },
  { what: 'the privacy and user-agreement sentence', keys: (code) => privacyConsentFragments(code).map((fragment) => fragment.key) },
];

/**
 * Joins where two words meet without a blank on purpose: Farsi writes the object marker "را"
 * against the underlined form's name.
 */
const JOINED_WORDS: Readonly<Record<string, readonly string[]>> = {
  fa: ['verify_call_explicit_consent_underlined_text+verify_call_explicit_consent_text1'],
};

const WORD_CHAR = /[\p{L}\p{N}]/u;

/**
 * Problems a reader would meet in a sentence joined from fragments: a fragment shown empty, or two
 * words run together where neither fragment brought the blank between them. A language a user
 * cannot choose shows what it falls back to and is not held to this. The logo word of the one-touch
 * service, drawn in two halves, reads as in English in every table.
 */
export function checkJoins(code: string, table: Readonly<Record<string, string>>, english: Readonly<Record<string, string>> = en): string[] {
  const problems: string[] = [];
  const logo = (texts: Readonly<Record<string, string>>) => `${texts.ots_brisq_first_half}${texts.ots_brisq_second_half}`;
  if (logo(table) !== logo(english)) problems.push(`${code}: the one-touch logo reads "${logo(table)}", not "${logo(english)}"`);
  if (!(OFFERED_LANGUAGE_CODES as readonly string[]).includes(code)) return problems;
  for (const { what, keys } of JOINED_SENTENCES) {
    const shown = keys(code);
    if (shown.length === 0) problems.push(`${code}: ${what} has no fragments`);
    shown.forEach((key, i) => {
      const text = table[key] ?? '';
      if (text === '') problems.push(`${code}: ${what} shows ${key} empty`);
      const next = shown[i + 1];
      if (next === undefined || JOINED_WORDS[code]?.includes(`${key}+${next}`)) return;
      if (WORD_CHAR.test(text.at(-1) ?? '') && WORD_CHAR.test((table[next] ?? '').at(0) ?? '')) {
        problems.push(`${code}: ${what} runs ${key} and ${next} together ("${text}${table[next]}")`);
      }
    });
  }
  return problems;
}

function checkCompared(code: string, table: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  for (const { what, apart, from } of COMPARED_TEXTS) {
    apart.forEach((key, i) => {
      for (const other of [...apart.slice(i + 1), ...from]) {
        if (table[key] !== undefined && table[key] === table[other]) {
          problems.push(`${code}: ${what} ${key} and ${other} are both "${table[key]}"`);
        }
      }
    });
  }
  const placeholder = table.mynum_select_country_or_region;
  if (COUNTRIES.some(([, label]) => label === placeholder)) {
    problems.push(`${code}: mynum_select_country_or_region equals a country name`);
  }
  return problems;
}

// A table that still lends its code the English texts has no wording of its own to hold another
// table's rows against.
function checkShared(tables: Tables, english: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  for (const { code, from, keys } of SHARED_TEXTS) {
    const table = tables[code];
    const source = tables[from];
    if (!table || !source || source === english) continue;
    for (const key of keys) {
      if (table[key] !== source[key]) problems.push(`${code}.${key}: differs from the ${from} text it takes over`);
    }
  }
  return problems;
}

/** Everything wrong with the tables, as one line per problem. */
export function checkTables(tables: Tables, english: Readonly<Record<string, string>> = en): string[] {
  const englishKeys = Object.keys(english);
  const problems: string[] = [];
  const named = [...UNREAD_KEYS, ...Object.keys(FILLED_TEXTS), ...ENGLISH_EMPTY, ...Object.values(OWN_EMPTY).flat(), ...SHARED_TEXTS.flatMap((s) => s.keys)];
  for (const key of named) {
    if (!(key in english)) problems.push(`checker names "${key}", which the English table lacks`);
  }
  for (const code of Object.keys(tables)) {
    const table = tables[code];
    problems.push(...checkOrder(code, table, englishKeys));
    for (const [key, text] of Object.entries(table)) problems.push(...checkText(code, key, text));
    for (const [key, fill] of Object.entries(FILLED_TEXTS)) {
      if (typeof table[key] === 'string') problems.push(...checkFill(code, key, table[key], fill));
    }
    problems.push(...checkPlaceholderRuns(code, table, english));
    problems.push(...checkInvisible(code, table));
    problems.push(...checkCompared(code, table));
  }
  problems.push(...checkShared(tables, english));
  return problems;
}

export type TextRead = { key: string; file: string; line: number };

// Members of the values a short name like `t` might hold elsewhere (a string, a list, an object);
// no text key is named like one, so such a read is not a text read.
const BUILT_IN_MEMBERS = new Set(
  [Object.prototype, String.prototype, Array.prototype, Number.prototype, Function.prototype].flatMap((proto) =>
    Object.getOwnPropertyNames(proto),
  ),
);

const TEXTS_NAMES = new Set(['t', 'translate']);

function isTextsReceiver(node: ts.Expression, aliases: ReadonlySet<string>): boolean {
  if (ts.isIdentifier(node)) return TEXTS_NAMES.has(node.text) || aliases.has(node.text);
  if (ts.isPropertyAccessExpression(node)) return TEXTS_NAMES.has(node.name.text);
  return false;
}

function unwrap(node: ts.Expression): ts.Expression {
  let out = node;
  while (ts.isParenthesizedExpression(out) || ts.isAsExpression(out) || ts.isNonNullExpression(out) || ts.isSatisfiesExpression(out)) {
    out = out.expression;
  }
  return out;
}

/** The texts a value holds: the texts themselves, or a selector call whose function returns them. */
function holdsTexts(node: ts.Expression, aliases: ReadonlySet<string>): boolean {
  const value = unwrap(node);
  if (isTextsReceiver(value, aliases)) return true;
  if (!ts.isCallExpression(value)) return false;
  return value.arguments.some((arg) => {
    if (!ts.isArrowFunction(arg) || !ts.isExpression(arg.body)) return false;
    return isTextsReceiver(unwrap(arg.body), aliases);
  });
}

/**
 * Names a file gives the current texts besides `t` and `translate`: `const texts = state.offline.translate`,
 * `const texts = useSelector((s) => s.offline.translate)`, `const { translate: texts } = offline`,
 * `({ t: texts }) => ...`. Collected until no new name turns up, so an alias of an alias counts too.
 */
function textsAliases(sf: ts.SourceFile): Set<string> {
  const aliases = new Set<string>();
  let grew = true;
  const visit = (node: ts.Node) => {
    const add = (name: string) => {
      if (!TEXTS_NAMES.has(name) && !aliases.has(name)) {
        aliases.add(name);
        grew = true;
      }
    };
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && holdsTexts(node.initializer, aliases)) {
      add(node.name.text);
    }
    if (ts.isBindingElement(node) && ts.isIdentifier(node.name) && !node.dotDotDotToken) {
      const property = node.propertyName ?? node.name;
      if (ts.isIdentifier(property) && TEXTS_NAMES.has(property.text)) add(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  while (grew) {
    grew = false;
    visit(sf);
  }
  return aliases;
}

function isCalleeOrTarget(node: ts.Node): boolean {
  const parent = node.parent;
  if ((ts.isCallExpression(parent) || ts.isNewExpression(parent)) && parent.expression === node) return true;
  return ts.isBinaryExpression(parent) && parent.left === node && parent.operatorToken.kind === ts.SyntaxKind.EqualsToken;
}

/**
 * The text keys a source file reads: `t.key`, `t['key']`, `translate.key` (also behind a property,
 * as in `props.t.key`), names destructured from `t` or `translate`, and the same reads through a
 * local name the file gives the texts (`const texts = state.offline.translate; texts.key`). In the
 * app's code the names `t` and `translate` hold the current texts.
 */
export function findTextReads(source: string, file: string): TextRead[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const aliases = textsAliases(sf);
  const isTexts = (node: ts.Expression) => isTextsReceiver(node, aliases);
  const reads: TextRead[] = [];
  const add = (key: string, node: ts.Node) => {
    if (BUILT_IN_MEMBERS.has(key)) return;
    reads.push({ key, file, line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1 });
  };
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAccessExpression(node) && isTexts(node.expression) && !isCalleeOrTarget(node)) {
      add(node.name.text, node.name);
    } else if (
      ts.isElementAccessExpression(node) &&
      isTexts(node.expression) &&
      ts.isStringLiteralLike(node.argumentExpression) &&
      !isCalleeOrTarget(node)
    ) {
      add(node.argumentExpression.text, node.argumentExpression);
    } else if (
      ts.isVariableDeclaration(node) &&
      ts.isObjectBindingPattern(node.name) &&
      node.initializer &&
      isTexts(node.initializer)
    ) {
      for (const element of node.name.elements) {
        const name = element.propertyName ?? element.name;
        if (!element.dotDotDotToken && (ts.isIdentifier(name) || ts.isStringLiteral(name))) add(name.text, name);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return reads;
}

/** Reads of keys missing from a table that a user can make current; each offered table must answer every read. */
export function checkReads(reads: readonly TextRead[], tables: Tables, codes: readonly string[] = OFFERED_LANGUAGE_CODES): string[] {
  const problems: string[] = [];
  for (const { key, file, line } of reads) {
    if (KNOWN_ABSENT_KEYS.has(key)) continue;
    const lacking = codes.filter((code) => !Object.hasOwn(tables[code] ?? {}, key));
    if (lacking.length) problems.push(`${file}:${line}: reads text "${key}", missing in ${lacking.join(', ')}`);
  }
  return problems;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

export function readsInTree(root: string): TextRead[] {
  return sourceFiles(join(root, 'app')).flatMap((path) => findTextReads(readFileSync(path, 'utf8'), relative(root, path)));
}

function main(): number {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const reads = readsInTree(root);
  const joins = LANGUAGE_CODES.flatMap((code) => checkJoins(code, LanguageTable[code]));
  const problems = [...checkTables(LanguageTable), ...joins, ...checkReads(reads, LanguageTable)];
  if (problems.length) {
    console.error(`Text tables: ${problems.length} problem(s)`);
    for (const problem of problems) console.error(`  ${problem}`);
    return 1;
  }
  const keysRead = new Set(reads.map((read) => read.key)).size;
  console.log(`Text tables: ${LANGUAGE_CODES.length} tables fine; ${keysRead} distinct keys read by the app, all present`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(main());
