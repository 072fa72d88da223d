// What the one-touch road makes of each answer of the service.
import { readRegistrationFlow } from '../../services';
import { changeNumberTarget, checkOutcome, flagOf, showsSecondMethod, startOutcome, whatsAppLinkOf } from './rules';

// Only the boolean true and the exact lowercase text "true" count. 'TRUE' and 1 pin down that
// there is no case folding and no truthiness check.
test.each([
  [true, true],
  ['true', true],
  [false, false],
  ['false', false],
  ['TRUE', false],
  [1, false],
  [undefined, false],
])('flag %j reads as %j', (value, expected) => expect(flagOf(value)).toBe(expected));

// A 200 may come as number or text, and it becomes a call only with a job and a number made purely
// of digits. The "+" is added by startOutcome itself, so a number that already carries one fails
// the digit pattern, as do ";ext=1" and the empty text. A 503 is kept apart from other errors
// because its message is shown to the user; without msg that message is the empty text, not
// undefined.
test.each([
  ['200', { status: 200, jobId: 'J1', phoneNumber: '4930555000111' }, { kind: 'call', jobId: 'J1', number: '+4930555000111' }],
  ['"200"', { status: '200', jobId: 'J1', phoneNumber: '4930555000111' }, { kind: 'call', jobId: 'J1', number: '+4930555000111' }],
  ['503 with msg', { status: 503, msg: 'Busy' }, { kind: 'brisqError', message: 'Busy' }],
  ['503 without msg', { status: 503 }, { kind: 'brisqError', message: '' }],
  ['other', { status: 500, msg: 'x' }, { kind: 'error' }],
  ['no job', { status: 200, phoneNumber: '4930555000111' }, { kind: 'error' }],
  ['number with "+"', { status: 200, jobId: 'J1', phoneNumber: '+4930555000111' }, { kind: 'error' }],
  ['number with a link', { status: 200, jobId: 'J1', phoneNumber: '49;ext=1' }, { kind: 'error' }],
  ['empty number', { status: 200, jobId: 'J1', phoneNumber: '' }, { kind: 'error' }],
])('start answer %s', (_name, answer, expected) => expect(startOutcome(answer)).toEqual(expected));

// Number and country code must both be there; either one alone means wait, not error. The
// confirmation's job id is the 'J1' handed to checkOutcome, as none of these answers carries one.
// Absent flags come out as false rather than undefined.
test.each([
  [
    'both fields, flags as text',
    { status: 200, number: '93701234567', isoCountryCode: 'AF', isRegistered: 'true', twoFactorAuthEnabled: true },
    { kind: 'confirm', params: { isRegistered: true, twoFactorAuthEnabled: true, phoneNumber: '93701234567', jobId: 'J1' } },
  ],
  ['both fields, no flags', { status: '200', number: '93701234567', isoCountryCode: 'AF' }, { kind: 'confirm', params: { isRegistered: false, twoFactorAuthEnabled: false, phoneNumber: '93701234567', jobId: 'J1' } }],
  ['number only', { status: 200, number: '93701234567' }, { kind: 'wait' }],
  ['country only', { status: 200, isoCountryCode: 'AF' }, { kind: 'wait' }],
  ['error', { status: 404, msg: 'x' }, { kind: 'error' }],
])('check answer %s', (_name, answer, expected) => expect(checkOutcome(answer, 'J1')).toEqual(expected));

describe('the second-method button on the one-touch screen', () => {
  // The extra fields are spread last, so a case can add to or override the two default methods.
  const flow = (info: Record<string, unknown>) => readRegistrationFlow({ registrationMethods: [{ method: 'BRISQ', priority: 1 }, { method: 'SMS', priority: 2 }], ...info });
  // The columns after the name are flow fields, presses, opened as second method, approving, and
  // the expected visibility. With retries 2, one press gives 1 >= 2, so hidden, and two give 2 >=
  // 2, so shown. The dual flow shows the button at 0 presses, yet approving or being the second
  // method already hides it before either rule is looked at.
  test.each([
    ['retries 2, presses 0', { retries: 2 }, 0, false, false, false],
    ['retries 2, presses 1', { retries: 2 }, 1, false, false, false],
    ['retries 2, presses 2', { retries: 2 }, 2, false, false, true],
    ['retries 2, presses 2, approving', { retries: 2 }, 2, false, true, false],
    ['dual, presses 0', { retries: 2, dualRegFlowEnabled: true }, 0, false, false, true],
    ['dual, opened as second method', { retries: 2, dualRegFlowEnabled: true }, 0, true, false, false],
  ])('%s', (_name, info, presses, second, approving, shown) => expect(showsSecondMethod(flow(info), presses, second, approving)).toBe(shown));
});

describe('"No, Change Number"', () => {
  // The same list goes in twice: parsed, to find the method of priority 2, and raw, because the
  // raw length decides the single-method case.
  const target = (methods: unknown[]) => changeNumberTarget(readRegistrationFlow({ registrationMethods: methods }), methods);
  const second = (name: string) => ({ name, params: { isInSecondPriorityFlowScreen: true } });
  // A priority sent as the text '2' has to work like the number 2. BRISQ in second place leads
  // home, since it has no second-method route of its own. Two methods with priorities 1 and 3 give
  // null: the next best one is not picked as a substitute.
  test.each([
    ['one method', [{ method: 'BRISQ', priority: 1 }], { name: 'OnBoardingHome' }],
    ['SMS second', [{ method: 'BRISQ', priority: 1 }, { method: 'SMS', priority: '2' }], second('confirmNumberOTP')],
    ['missed call second', [{ method: 'BRISQ', priority: 1 }, { method: 'MISSED_CALL', priority: 2 }], second('verifyByCall')],
    ['WhatsApp second', [{ method: 'BRISQ', priority: 1 }, { method: 'WHATSAPP', priority: 2 }], second('verifyByWhatsApp')],
    ['BRISQ second', [{ method: 'WHATSAPP', priority: 1 }, { method: 'BRISQ', priority: 2 }], { name: 'OnBoardingHome' }],
    ['none of priority 2', [{ method: 'BRISQ', priority: 1 }, { method: 'SMS', priority: 3 }], null],
  ])('%s', (_name, methods, expected) => expect(target(methods)).toEqual(expected));
});

// The scheme alone decides: https and whatsapp links come back unchanged, while plain http and
// javascript give null, just like an empty or absent link.
test.each([
  ['https', 'https://wa.me/4520000000?text=REG', 'https://wa.me/4520000000?text=REG'],
  ['whatsapp', 'whatsapp://send?phone=4520000000', 'whatsapp://send?phone=4520000000'],
  ['javascript', 'javascript:alert(1)', null],
  ['http', 'http://wa.me/4520000000', null],
  ['empty', '', null],
  ['none', undefined, null],
])('WhatsApp link by scheme: %s', (_name, url, expected) => {
  // For the undefined case the url key is left out entirely, as in an entry that never had a link.
  const flow = readRegistrationFlow({ registrationMethods: [{ method: 'WHATSAPP', priority: 1, ...(url === undefined ? {} : { url }) }] });
  expect(whatsAppLinkOf(flow)).toBe(expected);
});

// Here the lookup finds no entry at all, a different path from an entry without a link, and the
// result must still be null rather than undefined.
test('no WhatsApp entry: no link', () => {
  expect(whatsAppLinkOf(readRegistrationFlow({ registrationMethods: [{ method: 'SMS', priority: 1 }] }))).toBeNull();
});
