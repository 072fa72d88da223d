/*
 * Tests the sign-up form at three levels: the validation rules as plain functions, the view with
 * fixed props, and the whole screen in the dashboard against a local service. The last group types
 * into the form, presses Join and then checks both what is drawn and which frames the service
 * received. Store and service are shared between those tests, so each one signs the user in first
 * and resets the service afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { currentRoute, mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { hideAlert } from '../../../core/helpers/alerts';
import { settersOf } from '../../../core/reducers';
import { store } from '../../../core/store';
import { en } from '../../../texts/en';
import { isFormValid, showsError, type SignUpValues } from './rules';
import { ZarboTestingBannerScreenView, type ZarboTestingBannerScreenViewProps } from './ZarboTestingBannerScreenView';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
const ID = 'transfer.zarboTestingBannerScreen';
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
const type = (field: string, text: string) => act(() => fireEvent.change(screen.getByTestId(`${ID}.${field}`), { target: { value: text } }));
/**
 * Null means that no error element is drawn, which differs from an error with an empty text.
 */
const errorOf = (field: string) => screen.queryByTestId(`${ID}.${field}.error`)?.textContent ?? null;
/**
 * Either name counts as a device sync, so the tests do not depend on which of the two the app
 * sends.
 */
const SYNC_RPCS = ['contacts.deviceSync', 'contacts.firstSync'];
/**
 * A missing attribute counts as enabled; only the literal 'true' means disabled.
 */
const isJoinEnabled = () => screen.getByTestId(`${ID}.join`).getAttribute('aria-disabled') !== 'true';

describe('what the sign-up form accepts', () => {
  test.each([
    ['a name of two characters', 'name', 'Al', true],
    ['a name of one character', 'name', 'A', false],
    ['a surname of one character', 'surName', 'B', false],
    ['"+" and seven digits', 'whatsappNumber', '+1234567', true],
    ['seven digits alone', 'whatsappNumber', '1234567', true],
    ['digits with blanks between them', 'whatsappNumber', '+49 1701234567', false],
    ['six digits', 'whatsappNumber', '123456', false],
    ['two leading "+" signs', 'whatsappNumber', '++1234567', false],
    ['digits followed by a letter', 'whatsappNumber', '1234567a', false],
    ['an empty edited number', 'whatsappNumber', '', false],
  ] as const)('%s: valid %s', (_what, field, value, valid) => {
    // Each value in the table is defined and so counts as edited, which is why an error is
    // expected exactly when the value is invalid.
    expect(showsError(field, value)).toBe(!valid);
    // The other two fields are valid here, so the field under test alone decides the form's
    // result.
    const others: SignUpValues = { name: 'Ada', surName: 'Lovelace', whatsappNumber: '+4917012345' };
    expect(isFormValid({ ...others, [field]: value })).toBe(valid);
  });

  // Undefined and the empty string differ: the table's empty number is an edited field and does
  // show its error.
  test('a field never edited shows no error but keeps the form invalid', () => {
    expect(showsError('surName', undefined)).toBe(false);
    expect(isFormValid({ name: 'Ada', whatsappNumber: '+4917012345' })).toBe(false);
  });
});

describe('the sign-up form as drawn', () => {
  const look = (inError: boolean) => ({ label: 'Label', error: 'Wrong', inError });
  const base: ZarboTestingBannerScreenViewProps = {
    title: 'Register',
    intro: 'Intro',
    fields: { name: look(false), surName: look(false), whatsappNumber: { ...look(false), placeholder: '+49172345678' } },
    joinLabel: 'Join',
    canJoin: false,
    isLoading: false,
    onChange: () => undefined,
    onJoin: () => undefined,
  };

  // The view takes `canJoin` and `isLoading` as they come: in the last row Join stays enabled
  // although the loader is drawn.
  test.each([
    ['nothing in error, join disabled', {}, { errors: [null, null, null], join: false, loader: false }],
    ['the surname in error', { fields: { ...base.fields, surName: look(true) } }, { errors: [null, 'Wrong', null], join: false, loader: false }],
    ['valid, the request under way', { canJoin: true, isLoading: true }, { errors: [null, null, null], join: true, loader: true }],
  ])('%s', (_what, props, expected) => {
    render(<ZarboTestingBannerScreenView {...base} {...props} />);
    expect({
      errors: ['name', 'surName', 'whatsappNumber'].map(errorOf),
      join: isJoinEnabled(),
      loader: screen.queryByTestId('core.loader') !== null,
    }).toEqual(expected);
    expect((screen.getByTestId(`${ID}.whatsappNumber`) as HTMLInputElement).placeholder).toBe('+49172345678');
    expect((screen.getByTestId(`${ID}.name`) as HTMLInputElement).maxLength).toBe(100);
  });

  test('the return key moves on from the name to the surname and on to the number', () => {
    render(<ZarboTestingBannerScreenView {...base} />);
    for (const [from, to] of [
      ['name', 'surName'],
      ['surName', 'whatsappNumber'],
    ]) {
      const input = screen.getByTestId(`${ID}.${from}`);
      act(() => input.focus());
      // Enter stands for the keyboard's return key; the focus must then be on the following input,
      // without a press in between.
      act(() => void fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' }));
      expect(document.activeElement).toBe(screen.getByTestId(`${ID}.${to}`));
    }
  });
});

describe('signing up', () => {
  let service: LocalService;

  // Keeps the started service in `service`, which the tests and the cleanup read.
  runAgainstLocalService((started) => (service = started));
  beforeEach(() => {
    for (const action of settersOf({ USER_DETAILS: USER, USER_ID: USER.userId })) store.dispatch(action);
  });
  afterEach(async () => {
    act(() => hideAlert());
    await resetServiceTestState(service);
  });

  // Goes through 'transfer' first, so that leaving the form has that route to return to.
  async function openForm() {
    mountDashboard();
    await openRoute('transfer');
    await openRoute('zarboTestingBannerScreen');
    // The start's own device sync, answered, so that only the form's can come after it.
    await service.waitFor(() => {
      // Asking for more than zero matters: before the first sync is sent, 0 answers would equal 0
      // requests and the wait would end too early.
      const syncs = service.received().filter((frame) => SYNC_RPCS.includes(frame.rpc)).length;
      return syncs > 0 && service.answers().filter((answer) => SYNC_RPCS.includes(answer.rpc)).length === syncs;
    });
  }

  test('errors show once a field was edited; Join is enabled only once all three pass', async () => {
    await openForm();
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe(en.mynum_register);
    expect(isJoinEnabled()).toBe(false);
    // Trimmed, this is one character and too short. Counted with its blanks it would be three and
    // pass.
    type('name', ' A ');
    expect([errorOf('name'), errorOf('surName'), errorOf('whatsappNumber')]).toEqual([en.zarbo_test_min_2_chars, null, null]);
    type('name', ' Ada ');
    type('surName', 'Lovelace');
    // Trimming does not touch the blank inside the number, so the pattern refuses it.
    type('whatsappNumber', '+49 170');
    expect([errorOf('name'), errorOf('whatsappNumber')]).toEqual([null, en.zarbo_test_enter_valid_whatsapp_number]);
    expect(isJoinEnabled()).toBe(false);
    // The blank at the end is trimmed away, which leaves "+" and ten digits.
    type('whatsappNumber', '+4917012345 ');
    expect(isJoinEnabled()).toBe(true);
  });

  test('Join sends the trimmed values, syncs the device again and thanks the user; Ok goes back', async () => {
    await openForm();
    type('name', '  Ada ');
    type('surName', ' Lovelace');
    type('whatsappNumber', '+4917012345  ');
    press(`${ID}.join`);
    const alert = await screen.findByTestId('core.alert');
    expect(within(alert).getByTestId('core.alert.title').textContent).toBe(en.support_message);
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('Thank you! Our team will contact you on WhatsApp.');
    // The frame may carry further fields; these four are the ones that must match.
    expect(service.payloads({ rpc: 'clientedge.saveZarboPromo' })).toEqual([
      expect.objectContaining({ name: 'Ada', surName: 'Lovelace', whatsappNumber: '+4917012345', userId: '1001' }),
    ]);
    // The sign-up's sequence number is the boundary: a sync counts for the wait below only if its
    // number is higher, so the one from the start cannot satisfy it.
    const signUp = service.received({ rpc: 'clientedge.saveZarboPromo' })[0];
    await service.waitFor(() => service.received().some((frame) => SYNC_RPCS.includes(frame.rpc) && frame.seq > signUp.seq));
    press('core.alert.close');
    await waitFor(() => expect(currentRoute()).toBe('transfer'));
  });

  test('a refusal shows the service’s message and keeps the form filled in', async () => {
    // Scripted before the form is opened, so the refusal is in place when Join is pressed.
    service.script({ rpc: 'clientedge.saveZarboPromo', answer: { status: 409, msg: 'You have signed up already.' } });
    await openForm();
    // Compared again at the end: a refused sign-up must not start another device sync.
    const syncsBefore = service.received().filter((frame) => SYNC_RPCS.includes(frame.rpc)).length;
    type('name', 'Ada');
    type('surName', 'Lovelace');
    type('whatsappNumber', '4917012345');
    press(`${ID}.join`);
    const alert = await screen.findByTestId('core.alert');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('You have signed up already.');
    press('core.alert.close');
    // In contrast to the thanks after a success, closing this alert leaves the user on the form.
    expect(currentRoute()).toBe('zarboTestingBannerScreen');
    expect((screen.getByTestId(`${ID}.surName`) as HTMLInputElement).value).toBe('Lovelace');
    expect(isJoinEnabled()).toBe(true);
    expect(service.received().filter((frame) => SYNC_RPCS.includes(frame.rpc))).toHaveLength(syncsBefore);
  });
});
