/*
 * Feeds raw values to the readers of the stored registration record and of a service answer, and
 * checks what they make of them. Missing or wrongly typed parts must fall back to defaults,
 * unusable method entries must drop out, and an account id must be a text that is not blank or a
 * finite number. The store is not involved: a value goes in and the result is compared.
 */
import { isSecondMethodDue, readRegistrationFlow, userIdOf } from './registrationRecords';

const sms1 = { method: 'SMS', priority: 1 };
const call2 = { method: 'MISSED_CALL', priority: 2 };

describe('the registration-methods record', () => {
  test.each([
    ['nothing stored yet', undefined, { methods: [], tutorial: true, dualRegFlowEnabled: false, retries: 0 }],
    ['an empty record', {}, { methods: [], tutorial: true, dualRegFlowEnabled: false, retries: 0 }],
    ['the flags given', { registrationMethods: [sms1], tutorial: false, dualRegFlowEnabled: true, retries: 3 }, { tutorial: false, dualRegFlowEnabled: true, retries: 3 }],
    ['flags of the wrong kind', { tutorial: 'false', dualRegFlowEnabled: 'true', retries: '2' }, { tutorial: true, dualRegFlowEnabled: false, retries: 0 }],
    ['retries that is no finite number', { retries: NaN }, { retries: 0 }],
    ['a method list that is not a list', { registrationMethods: { method: 'SMS', priority: 1 } }, { methods: [] }],
  ])('%s', (_label, info, expected) => {
    // Just the keys a row names are compared, so a row can leave out what it is not about. An
    // expected empty `methods` still demands an empty list.
    expect(readRegistrationFlow(info)).toMatchObject(expected);
  });

  test.each([
    ['numbers', [sms1, call2], 'SMS', 'MISSED_CALL'],
    ['the same digits as text', [{ method: 'SMS', priority: '1' }, { method: 'MISSED_CALL', priority: ' 2' }], 'SMS', 'MISSED_CALL'],
    ['only a first method', [sms1], 'SMS', undefined],
    ['the first of each priority', [sms1, { method: 'BRISQ', priority: 1 }, call2, { method: 'WHATSAPP', priority: 2 }], 'SMS', 'MISSED_CALL'],
    [
      'entries without a known method or priority skipped',
      [null, 'SMS', { method: 'FAX', priority: 1 }, { method: 'SMS' }, { method: 'SMS', priority: 3 }, { method: 'SMS', priority: '1.0' }, { method: 'BRISQ', priority: true }, call2, { method: 'WHATSAPP', priority: 1, url: 'https://wa.example/1' }],
      'WHATSAPP',
      'MISSED_CALL',
    ],
  ])('priorities given as %s', (_label, registrationMethods, first, second) => {
    // In the skipping row '1.0' fails the digits-only pattern although Number would make it 1, and
    // `true` is neither number nor text. WHATSAPP stands last in the list yet comes first: the
    // priority decides, not the position.
    const flow = readRegistrationFlow({ registrationMethods });
    expect(flow.priorityOne?.method).toBe(first);
    expect(flow.priorityTwo?.method).toBe(second);
  });

  test('the WhatsApp entry carries its link and the service record itself', () => {
    const entry = { method: 'WHATSAPP', priority: 1, url: 'https://wa.example/1', extra: 'kept' };
    expect(readRegistrationFlow({ registrationMethods: [entry] }).priorityOne).toEqual({ method: 'WHATSAPP', priority: 1, url: 'https://wa.example/1', entry });
  });

  test.each([
    [{ dualRegFlowEnabled: true, retries: 5 }, 0, true],
    [{ retries: 2 }, 1, false],
    [{ retries: 2 }, 2, true],
    [{}, 0, true],
  ])('second method due with %o after %i tries: %s', (info, tries, due) => {
    // With retries 2, one try is too few and the second is enough. Without retries, 0 >= 0 holds
    // at once, and the flag overrides a count of 5.
    expect(isSecondMethodDue(readRegistrationFlow(info), tries)).toBe(due);
  });
});

describe('the account id of an answer', () => {
  test.each([
    [{ userId: '2001' }, '2001'],
    [{ userId: 2001 }, 2001],
    [{ userId: '  ' }, null],
    [{ userId: { id: 1 } }, null],
    [{ userId: true }, null],
    [{ userId: null }, null],
    [{}, null],
    [null, null],
  ])('%o gives %o', (answer, expected) => {
    // The id keeps its type: '2001' stays a text and 2001 a number.
    expect(userIdOf(answer)).toBe(expected);
  });
});
