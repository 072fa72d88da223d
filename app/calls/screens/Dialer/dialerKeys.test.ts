/*
 * Exercises the dialer's text rules and the call button's decision as plain functions, without
 * drawing a screen. Keypad cases are short step scripts: run folds them over one
 * text-and-selection state, so each step works on what the step before it left, and the final pair
 * is compared. The paste filter and the call decision are called directly. The decision cases
 * share the app store, which must be ready and hold a country before the first of them runs.
 */
import { storeReady } from '../../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { store } from '../../../core/store';
import { DIAL_KEYS, dialActionFor, keptOfPaste, longPressKey, tapDelete, tapKey, type DialerText, type FieldSelection } from './dialerKeys';

/**
 * The delete key has no number, so it is found by its flag. The "!" hides a miss: a name outside
 * the keypad gives undefined, and longPressKey then throws when it reads deleteBtn.
 */
const key = (name: string) => DIAL_KEYS.find((candidate) => (name === 'del' ? candidate.deleteBtn : candidate.number === name))!;

// A step: a tap ("7", "del"), a long press ("long 0") or a selection the field reports ("@2" or "@1-3").
function run(steps: string[], start: DialerText = { text: '', selection: null }): DialerText {
  // Without a start state a script begins with an empty field and no selection, which is the state
  // where taps append.
  return steps.reduce<DialerText>((state, step) => {
    if (step.startsWith('@')) {
      const [from, to] = step.slice(1).split('-').map(Number);
      return { ...state, selection: { start: from, end: to ?? from } };
    }
    if (step.startsWith('long ')) return longPressKey(state, key(step.slice(5)));
    // A tap passes the step's own characters straight to tapKey, so a script isn't checked against
    // DIAL_KEYS here; the long presses above do look their key up.
    return step === 'del' ? tapDelete(state) : tapKey(state, step);
  }, start);
}

describe('the keypad', () => {
  it('has the twelve keys, "*" and "+" only by long presses', () => {
    expect(DIAL_KEYS.map((k) => (k.deleteBtn ? 'del' : k.number)).join(' ')).toBe('1 2 3 4 5 6 7 8 9 # 0 del');
    // The 1 key has an empty bottomText, not a missing one, so "??" keeps it and the expected
    // string starts with a space. The last three keys have none and show as "-".
    expect(DIAL_KEYS.map((k) => k.bottomText ?? '-').join(' ')).toBe(' ABC DEF GHI JKL MNO PQRS TUV WXYZ - - -');
  });

  it.each<[string, string[], string, FieldSelection | null]>([
    ['taps append without a selection', ['1', '2', '3'], '123', null],
    ['a tap goes in at the kept cursor, which moves past it', ['1', '2', '3', '4', '5', '@2', '7'], '127345', { start: 3, end: 3 }],
    ['taps after a placed cursor keep their order', ['1', '2', '3', '4', '5', '@2', '7', '8', '9'], '12789345', { start: 5, end: 5 }],
    ['a tap replaces a selected range and the cursor stands after it', ['1', '2', '3', '4', '@1-3', '9'], '194', { start: 2, end: 2 }],
    ['delete after an inserted digit takes that digit back', ['1', '2', '3', '4', '5', '@2', '7', 'del'], '12345', { start: 2, end: 2 }],
    ['delete removes the character before the kept cursor', ['1', '2', '3', '4', '5', '@2', 'del'], '1345', { start: 1, end: 1 }],
    ['a tap at the start of the text goes first', ['1', '2', '@0', '9', '8'], '9812', { start: 2, end: 2 }],
    ['delete at the start does nothing', ['1', '2', '@0', 'del'], '12', { start: 0, end: 0 }],
    ['delete removes a selected range', ['1', '2', '3', '4', '@1-3', 'del'], '14', { start: 1, end: 1 }],
    ['deleting the whole range forgets the selection', ['1', '2', '@0-2', 'del'], '', null],
    ['delete without a selection removes the last character', ['1', '2', 'del'], '1', null],
    ['deleting the last character forgets the selection', ['1', '@1', 'del'], '', null],
    ['delete on an empty text does nothing', ['del'], '', null],
    ['a long press on 0 adds "+" at the end, whatever the cursor', ['1', '2', '@0', 'long 0'], '12+', { start: 0, end: 0 }],
    ['a long press on # adds "*"', ['4', '0', '9', 'long #'], '409*', null],
    ['a long press on a digit enters nothing', ['1', 'long 5'], '1', null],
    ['a long press on delete clears text and selection', ['1', '2', '@1', 'long del'], '', null],
  ])('%s', (_label, steps, text, selection) => {
    expect(run(steps)).toEqual({ text, selection });
  });

  // Closing the panel empties the number and keeps the cursor, which may then lie past the end.
  it.each<[string, string[], string, FieldSelection | null]>([
    ['taps after it go at the end', ['1', '2'], '12', { start: 2, end: 2 }],
    ['delete takes the last digit', ['1', '2', 'del'], '1', { start: 1, end: 1 }],
    ['delete on the empty number does nothing', ['del'], '', { start: 5, end: 5 }],
  ])('with a cursor kept past the end of a reopened panel, %s', (_label, steps, text, selection) => {
    // The first tap pulls the cursor from 5 to 0, the end of the empty text, and leaves it at 1.
    // Delete on the empty number returns the state untouched, which is why that case still expects
    // 5.
    expect(run(steps, { text: '', selection: { start: 5, end: 5 } })).toEqual({ text, selection });
  });

  it.each([
    ['(030) 12-34 *#', '0301234'],
    ['+49 170 123', '+49170123'],
    ['abc', ''],
  ])('keeps of the pasted %j only %j', (pasted, kept) => expect(keptOfPaste(pasted)).toBe(kept));
});

describe('what the call button dials', () => {
  // The expected numbers carry 49, the calling code of Germany: with DE in the store the national
  // 01701234567 becomes 491701234567.
  beforeAll(async () => {
    await storeReady();
    store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: { ...getCountryDetailsForISOCode('DE') } });
  });

  // "4629" alone leaves nothing to call once the prefix is cut, while "462901701234567" leaves
  // 01701234567 and becomes an app call. Only the exact "409#" gives feedback; "409*" is formatted
  // like other numbers and gives 49409.
  it.each([
    ['', { kind: 'nothing' }],
    ['   ', { kind: 'nothing' }],
    ['4629', { kind: 'nothing' }],
    ['+', { kind: 'nothing' }],
    ['*1#', { kind: 'nothing' }],
    ['462901701234567', { kind: 'call', phoneNumber: '491701234567', isAppCall: true }],
    ['409#', { kind: 'feedback' }],
    ['409*', { kind: 'call', phoneNumber: '49409', isAppCall: false }],
    ['01701234567', { kind: 'call', phoneNumber: '491701234567', isAppCall: false }],
    ['+905321234567', { kind: 'call', phoneNumber: '905321234567', isAppCall: false }],
  ])('%j → %j', (typed, action) => expect(dialActionFor(typed)).toEqual(action));
});
