/*
 * Pins how placeholder runs in texts are filled and cut, largely on the app's own English, Dari
 * and Pashto texts, so a changed wording can fail here as well as changed code. The three groups
 * follow the three ways a text is used: filled run by run, filled as the auto-renew note, or cut
 * into pieces between which a screen puts its own elements.
 */
import { en } from './en';
import { fa } from './fa';
import { cutAtPlaceholderWords, fillAutorenewEvery, fillPlaceholder, type PlaceholderRun } from './placeholders';
import { ps } from './ps';

// Texts of other languages, to show the fills work whatever order a language puts the runs in.
const AUTORENEW = {
  tr: ' *** **** için her ** günde bir otomatik yenileme',
  fa: fa.mynum_autorenew_every,
  ps: ps.mynum_autorenew_every,
};

describe('fillPlaceholder', () => {
  it.each<[string, string, [PlaceholderRun, string | number][], string]>([
    ['a single run', en.call_today_at, [['***', '09:05']], 'Today at 09:05'],
    ['the first occurrence only', '* and *', [['*', 'x']], 'x and *'],
    ['a run the text lacks', en.scn_goto, [['****', 'Play Store']], 'Goto ***'],
    ['a number value', en.verify_call_code_retry_in_seconds, [['*', 7]], 'Retry in 7 seconds'],
    ['an empty value', en.ovs_resend, [['****', '']], 'Resend '],
    ['a value holding replacement patterns', en.transfer_minamount, [['****', "$&$'$$5"]], "Minimum amount $&$'$$5"],
    [
      'the shorter run first, where both stand',
      en.use_credit_autopayment_desc,
      [['***', '5,00€'], ['****', '10,00€']],
      'If your account is less than 5,00€ it will topup 10,00€ automatically.',
    ],
    [
      'the 2-run before the 4-run',
      en.mynum_banner_preexpiry_desc,
      [['**', '1/2/2025'], ['****', '€4,99']],
      'Your number will be renewed on 1/2/2025 for €4,99 automatically.',
    ],
    ['days and unit', en.banner_your_num_will_renew, [['***', 3], ['****', en.banner_days]], 'Your number will renew in 3  days'],
    [
      'a Turkish text with a suffix on the run',
      "Hesabınız ***'den küçükse, otomatik olarak **** doldurur.",
      [['***', '5,00€'], ['****', '10,00€']],
      "Hesabınız 5,00€'den küçükse, otomatik olarak 10,00€ doldurur.",
    ],
  ])('fills %s', (_what, text, fills, expected) => {
    // Fills apply in the listed order, each to the result of the one before. In "days and unit"
    // the two blanks after 3 are right: one stands in the text, the other opens the value ' days'.
    expect(fills.reduce((out, [run, value]) => fillPlaceholder(out, run, value), text)).toBe(expected);
  });
});

describe('fillAutorenewEvery', () => {
  const fill = { days: 30, currencySymbol: '€', amount: '9,99' };

  // Turkish has its runs in another order than English. ' ** ' with its blanks skips the longer
  // runs and becomes ' 30 ', ' *** ' becomes ' €', and '****' then gives ' €9,99'. Right to left,
  // the symbol drops the blank before it and keeps the one after.
  it.each([
    ['en', en.mynum_autorenew_every, false, 'Autorenew every 30 days for €9,99'],
    ['tr', AUTORENEW.tr, false, ' €9,99 için her 30 günde bir otomatik yenileme'],
    ['fa', AUTORENEW.fa, true, '9,99€ خودکار هر 30 روز یکبار برای'],
    ['ps', AUTORENEW.ps, true, 'د€ 9,99 لپاره هره 30 ورځ نوي اتوماتیک'],
  ])('fills the %s note, leaving no asterisk', (_code, text, rightToLeft, expected) => {
    const filled = fillAutorenewEvery(text, { ...fill, rightToLeft });
    expect(filled).toBe(expected);
    expect(filled).not.toContain('*');
  });

  it('leaves a note without bounded runs as it is', () => {
    expect(fillAutorenewEvery('Autorenew', { ...fill, rightToLeft: false })).toBe('Autorenew');
  });
});

describe('cutAtPlaceholderWords', () => {
  // Builders for the expected pieces: a text piece is given with the blank the cut adds, a
  // placeholder piece has none.
  const text = (t: string) => ({ kind: 'text', text: t });
  const run = (r: string, index: number) => ({ kind: 'placeholder', run: r, index });

  // The double blank splits into 'a', '' and '***', so the empty word comes out as ' '. '***.'
  // differs from the run and stays a word.
  it.each([
    ['a run between words', 'Pay *** now', ['***'], [text('Pay '), run('***', 0), text('now ')]],
    ['a run opening the text', en.payment_transaction_charged, ['***'], [run('***', 0), text('has '), text('been '), text('charged '), text('successfully! ')]],
    ['a run closing the text', '! با موفقیت شارژ شد ***', ['***'], [text('! '), text('با '), text('موفقیت '), text('شارژ '), text('شد '), run('***', 0)]],
    ['two runs, each with its element', 'You *** and ****', ['***', '****'], [text('You '), run('***', 0), text('and '), run('****', 1)]],
    ['a double blank kept as two blanks', 'a  ***', ['***'], [text('a '), text(' '), run('***', 0)]],
    ['a run with punctuation attached, not recognised', 'Pay ***.', ['***'], [text('Pay '), text('***. ')]],
    ['a text that is not a text', 42, ['***'], [text('42 ')]],
  ])('cuts %s', (_what, input, runs, expected) => {
    expect(cutAtPlaceholderWords(input, runs)).toEqual(expected);
  });

  it('keeps every character of the text, in order, once the pieces are joined', () => {
    const joined = cutAtPlaceholderWords(en.rcs_tounblock, ['***'])
      .map((piece) => (piece.kind === 'text' ? piece.text : en.rcs_mynumber))
      .join('');
    // No blank ends the result because the run is the last word here; a closing text word would
    // have added one.
    expect(joined).toBe('To unblock go to Account/Blocked Numbers');
  });
});
