/*
 * Holds the text-table checks and the scan for text reads to small cases with known answers.
 * Nearly all tables are derived from English, so a case differs from a passing table only in the
 * rows or the key order it names, and a wording change in English reaches every case.
 * `checkTables` judges these tables as well as the shipped ones, `findTextReads` gets short pieces
 * of source, and `checkReads` gets reads made by hand. The helpers return new arrays and objects,
 * so cases share the English table without changing it.
 */
import { en } from '../app/texts/en';
import { LanguageTable } from '../app/texts/languageTable';
import { checkReads, checkTables, findTextReads } from './check-texts';

/**
 * Looser than the type of `en`, so that a case can leave out keys or add ones English lacks.
 */
type Table = Record<string, string>;

/** English with some texts changed, keeping the key order. */
const withTexts = (changes: Table): Table => ({ ...en, ...changes });

/**
 * Builds a table whose keys stand in exactly the given order, since `Object.keys` returns such
 * names as they were inserted and the order check relies on that. A key English lacks gets the
 * filler "text", which is neither empty nor holds a placeholder, so only the key itself can be
 * reported.
 */
function reorder(keys: string[]): Table {
  return Object.fromEntries(keys.map((key) => [key, (en as Table)[key] ?? 'text']));
}

const keys = Object.keys(en);
/**
 * Trades the places of two keys in a copy. Passing an earlier result as `from` stacks changes, as
 * the case with two Pashto swaps does. Both keys must be in the list: for an absent one `indexOf`
 * gives -1 and the swap would write outside the array.
 */
const swapped = (first: string, second: string, from: readonly string[] = keys) => {
  const out = [...from];
  const a = out.indexOf(first);
  const b = out.indexOf(second);
  [out[a], out[b]] = [out[b], out[a]];
  return out;
};
/**
 * Puts `key` directly behind `after`. An unknown `after` would put it at the very front, as -1 + 1
 * is 0.
 */
const inserted = (after: string, key: string) => {
  const out = [...keys];
  out.splice(out.indexOf(after) + 1, 0, key);
  return out;
};

/**
 * The one key the German table must have and every other table must not; the checker expects it
 * right behind `try_now`.
 */
const GERMAN_KEY = 'please_select_country_in_which_you_stay';

/** A table in the German key order: English texts, the German extra key, some texts changed. */
const germanWith = (changes: Table): Table => ({ ...reorder(inserted('try_now', GERMAN_KEY)), ...changes });

describe('checkTables', () => {
  it('finds nothing wrong with the tables the app ships', () => {
    expect(checkTables(LanguageTable)).toEqual([]);
  });

  // Deviations that must pass. Pashto and German have a key order of their own,
  // `mynum_please_enter_phone` is listed as unread and so may drop its placeholder, and runs are
  // sorted before they are compared with English, so "**** *** every ** days" matches in any
  // order.
  it.each<[string, string, Table]>([
    ['Pashto with its two neighbours swapped', 'ps', reorder(swapped('contact_unblock_popup_message', 'contact_search'))],
    ['German with its extra key behind try_now', 'de', reorder(inserted('try_now', GERMAN_KEY))],
    ['a text of a key nothing reads without its placeholder', 'tr', withTexts({ mynum_please_enter_phone: 'Enter the number to cancel.' })],
    ['runs in another order, found as the callers search them', 'fa', withTexts({ mynum_autorenew_every: '**** *** every ** days' })],
  ])('accepts %s', (_what, code, table) => {
    expect(checkTables({ en, [code]: table })).toEqual([]);
  });

  // Each row gives the table's code, its content and a part of the expected problem. Positions
  // count from 1. In "Top up **** below ***" the search for "***" hits the first three asterisks
  // of "****", which is why the shorter run has to come first.
  it.each<[string, string, Table, string]>([
    ['a missing key', 'de', reorder(keys.filter((k) => k !== 'popup_yes')), 'de: missing keys popup_yes'],
    ['a key English lacks', 'tr', reorder(inserted('try_now', 'try_later')), 'tr: keys the English table lacks try_later'],
    ['the German extra key in another table', 'tr', reorder(inserted('try_now', GERMAN_KEY)), 'tr: keys the English table lacks'],
    ['German without its extra key', 'de', reorder(keys), `de: missing keys ${GERMAN_KEY}`],
    ['the German extra key elsewhere', 'de', reorder(inserted('new', GERMAN_KEY)), 'de: key order differs from its own order at position'],
    ['German with the Pashto swap', 'de', reorder(swapped('contact_unblock_popup_message', 'contact_search', inserted('try_now', GERMAN_KEY))), 'de: key order differs from its own order at position 21'],
    ['the Pashto swap in another table', 'tr', reorder(swapped('contact_unblock_popup_message', 'contact_search')), 'tr: key order differs from English at position 21'],
    ['keys out of order', 'tr', reorder(swapped('popup_yes', 'popup_no')), 'tr: key order differs from English'],
    ['Pashto in the English order', 'ps', withTexts({}), 'ps: key order differs from its own order at position 21 ("contact_unblock_popup_message", expected "contact_search")'],
    ['Pashto with its own swap but two more keys out of order', 'ps', reorder(swapped('popup_yes', 'popup_no', swapped('contact_unblock_popup_message', 'contact_search'))), 'ps: key order differs from its own order at position 334'],
    ['an empty text', 'de', germanWith({ popup_button_ok: '' }), 'de.popup_button_ok: empty text'],
    ['a line break', 'de', germanWith({ popup_error: 'Err\nor' }), 'de.popup_error: holds a line break'],
    ['a run that is missing', 'tr', withTexts({ call_today_at: 'Today' }), 'tr.call_today_at: placeholder "***" occurs 0 times'],
    ['a run held twice', 'tr', withTexts({ scn_goto: '*** to ***' }), 'tr.scn_goto: placeholder "***" occurs 2 times'],
    ['a run no caller fills', 'tr', withTexts({ call_today_at: 'Today ** at ***' }), 'tr.call_today_at: placeholder "**" that no caller fills'],
    ['a longer run before the shorter one filled first', 'de', germanWith({ use_credit_autopayment_desc: 'Top up **** below ***' }), 'de.use_credit_autopayment_desc: "***" is first found inside a longer run'],
    ['a whole-word run with punctuation', 'fa', withTexts({ payment_transaction_charged: 'Charged ***!' }), 'fa.payment_transaction_charged: "***" does not stand as a word'],
    ['a bounded run touching a word', 'tr', withTexts({ mynum_autorenew_every: 'Every **days for *** ****' }), 'tr.mynum_autorenew_every: "**" and "***" must each stand between two blanks'],
    ['a read text with a run English lacks', 'de', germanWith({ rcs_successful: 'Done *' }), 'de.rcs_successful: placeholders ["*"] differ from English []'],
    ['two ticket statuses alike', 'de', germanWith({ support_closed: 'Pending' }), 'de: ticket statuses support_pending and support_closed are both "Pending"'],
    ['two transfer kinds alike', 'de', germanWith({ transfer_cash: 'Mobile Airtime' }), 'de: transfer kinds transfer_mobile_airtime and transfer_cash'],
    ['a menu label like another', 'fa', withTexts({ account_register_zarbo: 'Logout' }), 'fa: account menu labels account_register_zarbo and account_logout'],
    ['the country placeholder like a country', 'ps', withTexts({ mynum_select_country_or_region: 'Germany' }), 'ps: mynum_select_country_or_region equals a country name'],
  ])('reports %s', (_what, code, table, problem) => {
    const problems = checkTables({ en, [code]: table });
    // One change can raise several problems: "Today" without its run fails both the fill check and
    // the comparison with English. So one matching line is enough, and the full list is shown when
    // none matches.
    expect(problems.some((p) => p.includes(problem)), problems.join('\n')).toBe(true);
  });

  it('lets only the consent tail be empty', () => {
    // The tail may also have words; being empty is allowed, not required.
    expect(checkTables({ de: germanWith({ verify_call_explicit_consent_text2: 'tail' }) })).toEqual([]);
    // The exact list shows that the empty first part raises this one problem and no other.
    expect(checkTables({ de: germanWith({ verify_call_explicit_consent_text1: '' }) })).toEqual([
      'de.verify_call_explicit_consent_text1: empty text',
    ]);
  });

  // The permission belongs to a pair of table and key: the same empty voucher text passes in
  // German and is reported in Turkish, and the restart notice passes in Danish but not in German.
  it.each<[string, Table, string[]]>([
    ['de', germanWith({ cc_where_you_can_buy_credit: '' }), []],
    ['da', withTexts({ ios_please_restart_app_msg: '', android_low_pwr_mode_msg: '', iOS_low_pwr_mode_msg: '' }), []],
    ['tr', withTexts({ cc_where_you_can_buy_credit: '' }), ['tr.cc_where_you_can_buy_credit: empty text']],
    ['de', germanWith({ ios_please_restart_app_msg: '' }), ['de.ios_please_restart_app_msg: empty text']],
  ])('holds %s to the empty texts that table has of its own', (code, table, expected) => {
    // The table stands alone, so there is no other table to compare taken-over rows with.
    expect(checkTables({ [code]: table })).toEqual(expected);
  });
});

describe('rows one table takes over from another', () => {
  // `airtime_offer` keeps its "***", otherwise the fill check would add problems of its own.
  const farsi = withTexts({ transfer_cash: 'پول نقد', airtime_offer: 'تا *** ذخیره کنید' });

  // Rows are compared character by character, so a single trailing blank is a difference. The last
  // case passes `en` itself as Farsi, which switches that comparison off and leaves only the
  // German rows to hold Danish against.
  it.each<[string, Table, Table, string[]]>([
    ['Danish with the Farsi rows', farsi, withTexts({ transfer_cash: 'پول نقد', airtime_offer: 'تا *** ذخیره کنید' }), []],
    ['a Danish row worded apart from Farsi', farsi, withTexts({ transfer_cash: 'نقد', airtime_offer: 'تا *** ذخیره کنید' }), ['da.transfer_cash: differs from the fa text it takes over']],
    ['a Danish row that keeps a blank Farsi lacks', farsi, withTexts({ transfer_cash: 'پول نقد ', airtime_offer: 'تا *** ذخیره کنید' }), ['da.transfer_cash: differs from the fa text it takes over']],
    ['a German row worded apart', en, withTexts({ mynum_cancel_this_phn: 'Cancel it' }), ['da.mynum_cancel_this_phn: differs from the de text it takes over']],
  ])('%s', (_what, fa, da, expected) => {
    const problems = checkTables({ en, de: germanWith({ mynum_cancel_this_phn: 'Cancel this Phone number' }), fa, da });
    expect(problems).toEqual(expected);
  });

  it('has nothing to hold Danish against while Farsi lends its code the English texts', () => {
    // The skip depends on `fa` being the very same object as the English table. A copy with equal
    // texts would be compared, and the Danish `transfer_cash` would then be reported.
    expect(checkTables({ en, fa: en, da: withTexts({ transfer_cash: 'پول نقد' }) })).toEqual([]);
  });
});

describe('findTextReads', () => {
  // Receivers are recognised by name, not by type, so the empty results matter as much as the
  // finds: a called member, an assignment target, a built-in member such as `length` and a key
  // known only at run time are all left out. When names are taken apart, the property counts and
  // not the local name, so `popup_no: no` gives `popup_no`, and a rest element gives nothing.
  it.each([
    ['a field of t', 'const a = t.popup_button_ok;', ['popup_button_ok']],
    ['t behind a property', 'f(props.t.popup_yes, this.props.t.popup_no);', ['popup_yes', 'popup_no']],
    ['translate of the state', 'const m = state.offline.translate.no_internet_msg;', ['no_internet_msg']],
    ['a quoted key', "const b = translate['lang_save'] + t[\"lang_title\"];", ['lang_save', 'lang_title']],
    ['optional chaining', 'const c = t?.popup_close;', ['popup_close']],
    ['names taken apart from t', 'const { btn_next, popup_no: no, ...rest } = t;', ['btn_next', 'popup_no']],
    ['a read in markup', 'const v = <Text>{t.contacts_title}</Text>;', ['contacts_title']],
    ['calls and assignments on another t', 'const t = setTimeout(f, 1); t.unref(); t.ref = 1;', []],
    ['members every value has', 'const n = t.length + String(t.constructor);', []],
    ['comments and strings', "// t.in_comment\nconst s = 't.in_string';", []],
    ['dynamic element reads', 'const d = t[key];', []],
    ['a local name for the stored texts', 'const texts = store.getState().offline.translate;\nalert(texts.popup_title_alert);', ['popup_title_alert']],
    ['a local name from a selector', 'const tx = useSelector((s: S) => s.offline.translate);\nconst v = <Text>{tx.lang_save}</Text>;', ['lang_save']],
    ['a renamed property t', 'function Row({ t: texts }: P) { return texts.btn_back; }', ['btn_back']],
    ['an alias of an alias', 'const a = state.offline.translate;\nconst b = a!;\nshow(b.popup_close);', ['popup_close']],
    ['names taken apart from an alias', 'const texts = offline.translate;\nconst { popup_yes } = texts;', ['popup_yes']],
    ['a local name for something else', 'const texts = loadAll();\nshow(texts.popup_close);', []],
  ])('finds %s', (_what, source, expected) => {
    // The `.tsx` name makes the parser accept markup, which some cases contain. Keys are expected
    // in source order.
    expect(findTextReads(source, 'screen.tsx').map((read) => read.key)).toEqual(expected);
  });

  it('tells where each read stands', () => {
    expect(findTextReads('const a = 1;\n\nshow(t.popup_error);', 'app/x.ts')).toEqual([
      { key: 'popup_error', file: 'app/x.ts', line: 3 },
    ]);
  });
});

describe('checkReads', () => {
  // Pashto lacks `popup_yes` and Danish lacks `popup_no`, so one gap lies in a language users can
  // choose and the other in one they cannot.
  const tables = { en, de: en, tr: en, fa: en, ps: reorder(keys.filter((k) => k !== 'popup_yes')), da: reorder(keys.filter((k) => k !== 'popup_no')) };
  const at = (key: string) => ({ key, file: 'app/a.tsx', line: 7 });

  it.each([
    ['a key every offered table holds', 'popup_button_ok', []],
    ['a key one offered table lacks', 'popup_yes', ['app/a.tsx:7: reads text "popup_yes", missing in ps']],
    ['a misspelt key', 'popup_yess', ['app/a.tsx:7: reads text "popup_yess", missing in en, de, tr, fa, ps']],
    ['a key only Danish lacks, which no user can choose', 'popup_no', []],
    ['a key screens ask for knowing no table holds it', 'amount', []],
  ])('judges %s', (_what, key, expected) => {
    // No codes are passed, so the offered languages apply, and a message names the lacking ones in
    // their order. `amount` gives no problem although no table holds it, because it is among the
    // keys known to be absent.
    expect(checkReads([at(key)], tables)).toEqual(expected);
  });
});
