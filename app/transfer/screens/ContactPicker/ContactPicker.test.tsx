/*
 * Tests the contact picker at three depths: its pure rules, its drawn view, and the whole screen
 * mounted in the dashboard against a local service. The screen tests replace the permission, phone
 * book and linking layers with fakes, and seed the store before each test. A typical test opens
 * the picker through openPicker, presses elements by test id, then checks the route, the alert,
 * the phone book reads or the requests the service received. The fakes are new for each test, so
 * their counters start afresh.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put, putUnchecked } from '../../../../test/store';
import { screenShown } from '../../../../test/waits';
import { hideAlert } from '../../../core/helpers/alerts';
import { isAppGoingToBackgroundDueToPermissionPopUp } from '../../../core/helpers/permissions';
import { store } from '../../../core/store';
import { navigationRef } from '../../../navigation/navigationService';
import { setLinkingLayerForTesting } from '../../../platform/linking';
import { FakeLinking } from '../../../platform/linking/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { setPhoneBookLayerForTesting } from '../../../platform/phoneBook';
import { FakePhoneBook } from '../../../platform/phoneBook/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { ContactPickerView } from './ContactPickerView';
import { distinctNumbers, searchContacts } from './pickerRules';

const EN = buildLocalizedTexts('en');
/**
 * The signed-in user's number differs from both receivers below.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
/**
 * Written without the plus sign, the form in which the picker's requests and route params are
 * compared below.
 */
const APP_USER = '491701234567';
/**
 * The local service answers the check of this number as a 404, which leads the picker to the
 * airtime lookup.
 */
const NOT_A_USER = '905551112233';

/**
 * Ada holds the same number as mobile and as work, so her three entries give two lines: sub-index
 * 0 is the shared number and 1 is the home number. Berta has a single line.
 */
const BOOK = [
  { recordID: '1', displayName: 'Ada Lovelace', givenName: 'Ada', familyName: 'Lovelace', phoneNumbers: [{ label: 'mobile', number: '+' + APP_USER }, { label: 'work', number: '+' + APP_USER }, { label: 'home', number: '+4930555123' }] },
  { recordID: '2', displayName: 'Berta Benz', givenName: 'Berta', familyName: 'Benz', phoneNumbers: [{ label: 'mobile', number: '+' + NOT_A_USER }] },
];

describe('the picker\'s rules', () => {
  it('lists a number held twice once, at its first place; an unreadable one as the empty text', () => {
    // The second '1' is dropped and '' is kept. The entry without a number is also read as '',
    // which is already in the list, so five entries give three.
    expect(distinctNumbers({ phoneNumbers: [{ number: '1' }, { number: '2' }, { number: '1' }, { number: '' }, {}] })).toEqual(['1', '2', '']);
  });

  // The empty text returns the whole book in its order. 'BEN' is lowered to 'ben' and found inside
  // 'berta benz', so a match may start anywhere in the name.
  it.each([
    ['', ['Ada Lovelace', 'Berta Benz']],
    ['BEN', ['Berta Benz']],
    ['love', ['Ada Lovelace']],
    ['zz', []],
  ])('a search for %j', (text, names) => {
    expect(searchContacts(BOOK, text).map((contact) => contact.displayName)).toEqual(names);
  });
});

describe('the picker as drawn', () => {
  it.each([
    [false, 'left'],
    [true, 'right'],
  ])('right to left %s: the search text aligned %s', (rtl, align) => {
    render(
      <ContactPickerView
        texts={EN}
        contacts={[]}
        searchText="Ada"
        onSearch={() => {}}
        selectedContact={null}
        selectedSubIndex={-1}
        onChoose={() => {}}
        canConfirm={false}
        onConfirm={() => {}}
        onCancel={() => {}}
        rtl={rtl}
        loading={false}
      />,
    );
    // The alignment is read from the computed style, because it is set on the field itself from
    // the rtl prop.
    expect(getComputedStyle(screen.getByTestId('transfer.selectContact.search')).textAlign).toBe(align);
  });
});

describe('the transfer contact picker', () => {
  let service: LocalService;
  let permissions: FakePermissions;
  let book: FakePhoneBook;
  let linking: FakeLinking;

  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    // The screen's own chunk too, so the first test does not pay for its first load.
    await Promise.all([loadDashboardStack(), import('.')]);
  });
  beforeEach(() => {
    // Blocked while the dashboard mounts; openPicker changes it afterwards.
    permissions = new FakePermissions({ state: 'blocked', answer: 'blocked' });
    setPermissionsLayerForTesting(permissions);
    book = new FakePhoneBook(BOOK);
    setPhoneBookLayerForTesting(book);
    linking = new FakeLinking();
    setLinkingLayerForTesting(linking);
    // CONTACTS must be null here: the picker reads the phone book for null alone, and takes even
    // an empty list as already stored.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, ZUNA_EXTENSIONS: [], CONTACTS: null });
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  afterEach(async () => {
    // Hiding the alert updates mounted components, so it runs inside act and before cleanup
    // unmounts them.
    act(() => hideAlert());
    cleanup();
    setPhoneBookLayerForTesting();
    setLinkingLayerForTesting();
    await resetServiceTestState(service);
  });

  // Counts the requests with this rpc name that the service has received.
  const count = (rpc: string) => service.payloads({ rpc }).length;
  const route = () => navigationRef.getCurrentRoute();
  // Bound to the picker's own root, so elements of other mounted screens cannot match.
  const picker = () => within(screen.getByTestId('screen-selectContact'));
  const press = (testID: string) => act(() => fireEvent.click(picker().getByTestId(testID)));
  const alertText = () => screen.queryByTestId('core.alert.kind5')?.textContent ?? null;
  // Looks through the whole screen for marks, so a second mark left on another contact would show
  // up in the list.
  const marks = () => screen.queryAllByTestId(/^transfer\.selectContact\.contact\.\d+\.number\.\d+\.mark$/).map((mark) => mark.getAttribute('data-testid'));
  const confirmEnabled = () => picker().getByTestId('transfer.selectContact.confirm').getAttribute('aria-disabled') !== 'true';

  /** The dashboard first, under a blocked permission; then the answers of this test, then the picker. */
  async function openPicker(state: 'granted' | 'denied', answer: 'granted' | 'denied' = 'denied') {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    // Both the state and the coming answer are set before the route opens, because the picker
    // checks the permission as soon as it mounts.
    permissions.setAll(state);
    permissions.setAllAnswers(answer);
    await openRoute('selectContact');
  }

  it('reads the phone book once, stores it, and lists each number of a contact once', async () => {
    await openPicker('granted');
    await picker().findByTestId('transfer.selectContact.contact.1');
    // One read fills both the list and the store, which the next line checks.
    expect(book.reads).toBe(1);
    expect(store.getState().offline.contactsInStore).toHaveLength(2);
    // Three entries of the first contact give two lines, since her mobile and work numbers are
    // equal.
    const numbers = screen.getAllByTestId(/^transfer\.selectContact\.contact\.0\.number\.\d+\.text$/).map((line) => line.textContent);
    expect(numbers).toEqual(['+49 170 1234567', '+49 30 555123']);
  });

  it('uses a stored phone book as it is, without a read, even once the permission is granted', async () => {
    put({ CONTACTS: [{ displayName: 'Stored One', fmname: 'SO', phoneNumbers: [{ number: APP_USER }] }] });
    await openPicker('denied', 'granted');
    expect(picker().getByTestId('transfer.selectContact.contact.0.name').textContent).toBe('Stored One');
    // Waits for the request itself, which comes after the picker's delay. Without this the test
    // could end before the granted branch had a chance to read.
    await waitFor(() => expect(permissions.requests).toHaveLength(1));
    press('transfer.selectContact.contact.0.number.0');
    press('transfer.selectContact.confirm');
    await screenShown('transferOptions');
    // Still no read after the grant and a full confirmation: load stops at a store that is not
    // null.
    expect(book.reads).toBe(0);
    expect(store.getState().offline.contactsInStore).toEqual([{ displayName: 'Stored One', fmname: 'SO', phoneNumbers: [{ number: APP_USER }] }]);
  });

  it('asks when not granted, marked as going behind the dialog, and reads once granted', async () => {
    await openPicker('denied', 'granted');
    await picker().findByTestId('transfer.selectContact.contact.1');
    expect(book.reads).toBe(1);
    // The mark is set before the question and taken back once it is answered, so it is false by
    // the time contacts are listed.
    expect(isAppGoingToBackgroundDueToPermissionPopUp()).toBe(false);
    expect(alertText()).toBeNull();
  });

  it('a refusal shows the alert once: Ok opens the settings, "I\'ll do later" only closes', async () => {
    await openPicker('denied', 'denied');
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(alert.textContent).toContain(EN.contact_permission_allow);
    expect(within(alert).getByTestId('core.alert.second').textContent).toBe("I'll do later");
    expect(isAppGoingToBackgroundDueToPermissionPopUp()).toBe(false);
    // The alert's close button is the Ok button here, and its action opens the settings.
    act(() => fireEvent.click(within(alert).getByTestId('core.alert.close')));
    await waitFor(() => expect(linking.settingsOpened).toBe(1));
    expect(screen.queryAllByTestId('core.alert.kind5')).toHaveLength(0);
    expect(book.reads).toBe(0);
  });

  it('one mark in the whole list, Confirm only with a readable number', async () => {
    // Three contacts: the unreadable one at index 0, Ada at 1, Berta at 2. slice(1) cuts the plus
    // sign, so '+491701234567' is stored as '491701234567'.
    put({ CONTACTS: [{ displayName: 'Unreadable', phoneNumbers: [{ number: '' }] }, ...BOOK.map((contact) => ({ ...contact, phoneNumbers: contact.phoneNumbers.map((entry) => ({ number: entry.number.slice(1) })) }))] });
    await openPicker('granted');
    expect(confirmEnabled()).toBe(false);
    // Pressed with nothing chosen; the count of zero requests at the end covers this press too.
    press('transfer.selectContact.confirm');
    // An empty number can be marked, but Confirm stays disabled because it depends on the number's
    // text, not on the mark.
    press('transfer.selectContact.contact.0.number.0');
    expect(marks()).toEqual(['transfer.selectContact.contact.0.number.0.mark']);
    expect(confirmEnabled()).toBe(false);
    // Two choices in a row on different contacts: the second must take the mark away from the
    // first.
    press('transfer.selectContact.contact.1.number.1');
    press('transfer.selectContact.contact.2.number.0');
    expect(marks()).toEqual(['transfer.selectContact.contact.2.number.0.mark']);
    expect(confirmEnabled()).toBe(true);
    // A search that moves the chosen contact keeps the mark on it.
    act(() => fireEvent.change(picker().getByTestId('transfer.selectContact.search'), { target: { value: 'berta' } }));
    // The search leaves Berta alone, so her row moves from index 2 to 0. The mark follows because
    // the choice is held as the contact object, which filtering passes on unchanged.
    expect(marks()).toEqual(['transfer.selectContact.contact.0.number.0.mark']);
    expect(count('transfer.checkNumber')).toBe(0);
  });

  describe('Confirm checks the chosen number', () => {
    async function confirm(contactIndex: number) {
      // A stored book keeps the phone book out of these tests; index 0 leads to the app user's
      // number and index 1 to the other one.
      put({ CONTACTS: BOOK.map((contact) => ({ ...contact, phoneNumbers: contact.phoneNumbers.map((entry) => ({ number: entry.number.slice(1) })) })) });
      await openPicker('granted');
      press(`transfer.selectContact.contact.${contactIndex}.number.0`);
      press('transfer.selectContact.confirm');
    }

    it('200, details 200: the options with the details, the number and the cash flag alone', async () => {
      await confirm(0);
      await screenShown('transferOptions');
      // toEqual fails on an additional defined key, so this also proves that the picker sends no
      // download or currency params.
      expect(route()?.params).toEqual({ transferDetail: expect.objectContaining({ status: 200, minAmount: 1 }), phoneNumber: APP_USER, moneyTransfer: true });
      expect(service.payloads({ rpc: 'transfer.checkNumber' })[0]).toMatchObject({ phoneNumber: APP_USER });
    });

    it('404: straight to the airtime amounts', async () => {
      // A single product is enough for the amounts to open.
      service.script({ rpc: 'transfer.accountLookup', answer: { status: 200, products: [{ id: 'p', transferAmount: 5 }], providers: [] } });
      await confirm(1);
      await screenShown('transferAmount');
      expect(route()?.params).toEqual({ data: expect.objectContaining({ status: 200 }), phoneNumber: NOT_A_USER, transferType: 'Mobile Airtime' });
      // The transfer details belong to the branch of a successful check and are not asked for
      // here.
      expect(count('topup.checkTransferDetails')).toBe(0);
    });

    // Contact 1 gives the 404 check and contact 0 the 200 check, so the index picks the branch. A
    // status of "200" as text counts as an error, since the comparison is with the number.
    it.each([
      ['404 and a lookup without products: "Transfer not possible"', [{ rpc: 'transfer.accountLookup', answer: { status: 200, products: [] } }], 1, 'Transfer not possible'],
      ['404 and a lookup of 500: its message', [{ rpc: 'transfer.accountLookup', answer: { status: 500, msg: 'Lookup failed' } }], 1, 'Lookup failed'],
      ['"200" as a text: its message', [{ rpc: 'transfer.checkNumber', status: '200', merge: { msg: 'Text status' } }], 0, 'Text status'],
      ['200, then details 500: its message', [{ rpc: 'topup.checkTransferDetails', status: 500, merge: { msg: 'No details' } }], 0, 'No details'],
    ])('%s', async (_label, scripts, contactIndex, message) => {
      for (const script of scripts) service.script(script);
      await confirm(contactIndex);
      await waitFor(() => expect(alertText()).toContain(message));
      // A failure leaves the user on the picker, where another number can be chosen.
      expect(route()?.name).toBe('selectContact');
    });
  });

  it('Cancel goes back', async () => {
    // An empty list is not null, so the picker opens empty without reading.
    put({ CONTACTS: [] });
    await openPicker('granted');
    press('transfer.selectContact.cancel');
    await waitFor(() => expect(route()?.name).toBe('contact'));
  });
});
