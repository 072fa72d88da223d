import { en } from '../app/texts/en';
import { LanguageTable } from '../app/texts/languageTable';
import { checkReads, checkTables, findTextReads } from './check-texts';

type Table = Record<string, string>;

/** English with some texts changed, keeping the key order. */
const withTexts = (changes: Table): Table => ({ ...en, ...changes });

function reorder(keys: string[]): Table {
  return Object.fromEntries(keys.map((key) => [key, (en as Table)[key] ?? 'text']));
}

const keys = Object.keys(en);
const swapIn = (list: readonly string[], first: string, second: string) => {
  const out = [...list];
  const a = out.indexOf(first);
  const b = out.indexOf(second);
  [out[a], out[b]] = [out[b], out[a]];
  return out;
};
const swapped = (first: string, second: string) => swapIn(keys, first, second);
const pashtoOrder = swapped('contact_unblock_popup_message', 'contact_search');
const inserted = (after: string, key: string) => {
  const out = [...keys];
  out.splice(out.indexOf(after) + 1, 0, key);
  return out;
};

describe('checkTables', () => {
  it('finds nothing wrong with the tables the app ships', () => {
    expect(checkTables(LanguageTable)).toEqual([]);
  });

  it.each<[string, string, Table]>([
    ['Pashto with its two neighbours swapped', 'ps', reorder(pashtoOrder)],
    ['German with its extra key behind try_now', 'de', reorder(inserted('try_now', 'please_select_country_in_which_you_stay'))],
    ['a text of a key nothing reads without its placeholder', 'tr', withTexts({ mynum_please_enter_phone: 'Enter the number to cancel.' })],
    ['runs in another order, found as the callers search them', 'fa', withTexts({ mynum_autorenew_every: '**** *** every ** days' })],
  ])('accepts %s', (_what, code, table) => {
    expect(checkTables({ en, [code]: table })).toEqual([]);
  });

  it.each<[string, string, Table, string]>([
    ['a missing key', 'de', reorder(keys.filter((k) => k !== 'popup_yes')), 'de: missing keys popup_yes'],
    ['a key English lacks', 'tr', reorder(inserted('try_now', 'try_later')), 'tr: keys the English table lacks try_later'],
    ['the German extra key in another table', 'tr', reorder(inserted('try_now', 'please_select_country_in_which_you_stay')), 'tr: keys the English table lacks'],
    ['the German extra key elsewhere', 'de', reorder(inserted('new', 'please_select_country_in_which_you_stay')), 'de: key order differs from English at position'],
    ['the Pashto swap in another table', 'de', reorder(pashtoOrder), 'de: key order differs from English at position 21'],
    ['keys out of order', 'tr', reorder(swapped('popup_yes', 'popup_no')), 'tr: key order differs from English'],
    ['Pashto in the English order', 'ps', withTexts({}), 'ps: key order differs from its own order at position 21 ("contact_unblock_popup_message", expected "contact_search")'],
    ['Pashto with its own swap but two more keys out of order', 'ps', reorder(swapIn(pashtoOrder, 'popup_yes', 'popup_no')), 'ps: key order differs from its own order at position 334'],
    ['an empty text', 'de', withTexts({ popup_button_ok: '' }), 'de.popup_button_ok: empty text'],
    ['a line break', 'de', withTexts({ popup_error: 'Err\nor' }), 'de.popup_error: holds a line break'],
    ['a run that is missing', 'tr', withTexts({ call_today_at: 'Today' }), 'tr.call_today_at: placeholder "***" occurs 0 times'],
    ['a run held twice', 'tr', withTexts({ scn_goto: '*** to ***' }), 'tr.scn_goto: placeholder "***" occurs 2 times'],
    ['a run no caller fills', 'tr', withTexts({ call_today_at: 'Today ** at ***' }), 'tr.call_today_at: placeholder "**" that no caller fills'],
    ['a longer run before the shorter one filled first', 'de', withTexts({ use_credit_autopayment_desc: 'Top up **** below ***' }), 'de.use_credit_autopayment_desc: "***" is first found inside a longer run'],
    ['a whole-word run with punctuation', 'fa', withTexts({ payment_transaction_charged: 'Charged ***!' }), 'fa.payment_transaction_charged: "***" does not stand as a word'],
    ['a bounded run touching a word', 'tr', withTexts({ mynum_autorenew_every: 'Every **days for *** ****' }), 'tr.mynum_autorenew_every: "**" and "***" must each stand between two blanks'],
    ['a read text with a run English lacks', 'de', withTexts({ rcs_successful: 'Done *' }), 'de.rcs_successful: placeholders ["*"] differ from English []'],
    ['two ticket statuses alike', 'de', withTexts({ support_closed: 'Pending' }), 'de: ticket statuses support_pending and support_closed are both "Pending"'],
    ['two transfer kinds alike', 'de', withTexts({ transfer_cash: 'Mobile Airtime' }), 'de: transfer kinds transfer_mobile_airtime and transfer_cash'],
    ['a menu label like another', 'fa', withTexts({ account_register_zarbo: 'Logout' }), 'fa: account menu labels account_register_zarbo and account_logout'],
    ['the country placeholder like a country', 'ps', withTexts({ mynum_select_country_or_region: 'Germany' }), 'ps: mynum_select_country_or_region equals a country name'],
  ])('reports %s', (_what, code, table, problem) => {
    const problems = checkTables({ en, [code]: table });
    expect(problems.some((p) => p.includes(problem)), problems.join('\n')).toBe(true);
  });

  it('lets only the consent tail be empty', () => {
    expect(checkTables({ de: withTexts({ verify_call_explicit_consent_text2: 'tail' }) })).toEqual([]);
    expect(checkTables({ de: withTexts({ verify_call_explicit_consent_text1: '' }) })).toEqual([
      'de.verify_call_explicit_consent_text1: empty text',
    ]);
  });

  it.each<[string, Table, string[]]>([
    ['de', withTexts({ cc_where_you_can_buy_credit: '' }), []],
    ['da', withTexts({ ios_please_restart_app_msg: '', android_low_pwr_mode_msg: '', iOS_low_pwr_mode_msg: '' }), []],
    ['tr', withTexts({ cc_where_you_can_buy_credit: '' }), ['tr.cc_where_you_can_buy_credit: empty text']],
    ['de', withTexts({ ios_please_restart_app_msg: '' }), ['de.ios_please_restart_app_msg: empty text']],
  ])('holds %s to the empty texts that table has of its own', (code, table, expected) => {
    expect(checkTables({ [code]: table })).toEqual(expected);
  });
});

describe('findTextReads', () => {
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
    expect(findTextReads(source, 'screen.tsx').map((read) => read.key)).toEqual(expected);
  });

  it('tells where each read stands', () => {
    expect(findTextReads('const a = 1;\n\nshow(t.popup_error);', 'app/x.ts')).toEqual([
      { key: 'popup_error', file: 'app/x.ts', line: 3 },
    ]);
  });
});

describe('checkReads', () => {
  const tables = { en, de: en, tr: en, fa: en, ps: reorder(keys.filter((k) => k !== 'popup_yes')), da: reorder(keys.filter((k) => k !== 'popup_no')) };
  const at = (key: string) => ({ key, file: 'app/a.tsx', line: 7 });

  it.each([
    ['a key every offered table holds', 'popup_button_ok', []],
    ['a key one offered table lacks', 'popup_yes', ['app/a.tsx:7: reads text "popup_yes", missing in ps']],
    ['a misspelt key', 'popup_yess', ['app/a.tsx:7: reads text "popup_yess", missing in en, de, tr, fa, ps']],
    ['a key only Danish lacks, which no user can choose', 'popup_no', []],
    ['a key screens ask for knowing no table holds it', 'amount', []],
  ])('judges %s', (_what, key, expected) => {
    expect(checkReads([at(key)], tables)).toEqual(expected);
  });
});
