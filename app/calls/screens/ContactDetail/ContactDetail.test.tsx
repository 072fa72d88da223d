/*
 * Checks the helpers that build a contact's rows and choose the call for a number, then drives the
 * contact detail screen inside the mounted dashboard. Before each screen test the analytics,
 * network and dialog layers are swapped for new fakes, and the shared store gets a user and
 * Germany as its country. A test then opens the route with a contact, presses a call button and
 * reads the outcome from test ids, the current route and the fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { currentRoute, mountDashboard, openRoute } from '../../../../test/dashboard';
import { storeReady } from '../../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { store } from '../../../core/store';
import { navigationRef } from '../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setDialogLayerForTesting } from '../../../platform/dialog';
import { FakeDialogs } from '../../../platform/dialog/fake';
import { setNetworkLayerForTesting } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake';
import type { PhoneBookContact, PhoneBookEntry } from '../../services';
import { capitaliseWords, detailCallFor, phoneNumbersFilteredOf } from './detail';

/**
 * The display number is left empty, so a formatted number on the screen can only have been derived
 * from the stored one.
 */
const entry = (id: string, label: string, number: string): PhoneBookEntry => ({ id, label, number, displayNumber: '' });

describe('the rows of a contact', () => {
  // For the numbers 1, 2, 1 the kept ids are c and b: c replaces a but keeps the place where the
  // number 1 first occurred.
  it.each([
    ['mobile then home with one number', [entry('m', 'mobile', '4930123'), entry('h', 'home', '4930123')], ['h']],
    ['two numbers and a repeat of the first', [entry('a', 'mobile', '1'), entry('b', 'work', '2'), entry('c', 'home', '1')], ['c', 'b']],
    ['two unparsable numbers', [entry('a', 'other', ''), entry('b', 'fax', '')], ['b']],
    ['no entries', [], []],
  ])('of %s', (_label, entries, ids) => {
    expect(phoneNumbersFilteredOf(entries).map((kept) => kept.id)).toEqual(ids);
  });

  it.each([
    ['mobile', 'Mobile'],
    ['home fax', 'Home Fax'],
    ['', ''],
    [undefined, ''],
  ])('label %j reads %j', (label, shown) => expect(capitaliseWords(label)).toBe(shown));

  // Both 4629491701234567 and 46293012345 begin with 4629. The first loses those four digits and
  // becomes an app call to 491701234567; the second is a valid Swedish number as it stands and is
  // dialled whole.
  it.each([
    ['4629 and a German number', '4629491701234567', { phoneNumber: '491701234567', isAppCall: true }],
    ['"+", 4629 and a German number', '+4629491701234567', { phoneNumber: '+491701234567', isAppCall: true }],
    ['a Swedish 0293 number', '46293012345', { phoneNumber: '46293012345', isAppCall: false }],
    ['a German number', '491701234567', { phoneNumber: '491701234567', isAppCall: false }],
    ['an empty number', '', { phoneNumber: '', isAppCall: false }],
  ])('%s calls %j', (_label, number, call) => expect(detailCallFor(number)).toEqual(call));
});

describe('the contact detail screen', () => {
  // The mobile and home entries share a number, so these three entries make two rows: a2 stands
  // for the shared number and a3 carries the app-call prefix.
  const ANNA: PhoneBookContact = {
    displayName: 'Anna Berg',
    familyName: 'Berg',
    alphabet: 'A',
    fmname: 'AB',
    phoneNumbers: [entry('a1', 'mobile', '4917012345678'), entry('a2', 'home', '4917012345678'), entry('a3', 'work', '4629491701234567')],
  };
  let analytics: FakeAnalytics;
  let network: FakeNetwork;
  let dialogs: FakeDialogs;
  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

  beforeAll(() => storeReady());
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    network = new FakeNetwork();
    setNetworkLayerForTesting(network);
    dialogs = new FakeDialogs();
    setDialogLayerForTesting(dialogs);
    store.dispatch({ type: T.USER_ID, data: '1001' });
    store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: { ...getCountryDetailsForISOCode('DE') } });
  });

  // Waiting for the contact screen first makes sure the dashboard is up before the route is opened
  // on it.
  async function openDetail(contact: PhoneBookContact) {
    mountDashboard();
    await screen.findByTestId('screen-contact');
    await openRoute('contactDetail', { contactDetails: contact });
  }

  // The pattern ends right after the digits, so it matches the row itself and not its label,
  // number or button, whose ids continue after the index.
  const rows = () =>
    screen.queryAllByTestId(/^calls\.contactDetail\.row\.\d+$/).map((_row, index) => [
      screen.getByTestId(`calls.contactDetail.row.${index}.label`).textContent,
      screen.getByTestId(`calls.contactDetail.row.${index}.number`).textContent,
    ]);

  it('shows the contact with one row per distinct number, the last label of each', async () => {
    await openDetail(ANNA);
    expect(screen.getByTestId('calls.contactDetail.name').textContent).toBe('Anna Berg');
    expect(screen.getByTestId('calls.contactDetail.firstNumber').textContent).toBe('+49 170 12345678');
    // The prefix stays visible in the second row: it is taken off when the call is made, not when
    // the number is shown.
    expect(rows()).toEqual([
      ['Home', '+49 170 12345678'],
      ['Work', '+46 29491701234567'],
    ]);
    expect(screen.getByText('Info')).toBeTruthy();
  });

  it('calls the number as stored with the entry as contact', async () => {
    await openDetail(ANNA);
    press('calls.contactDetail.row.0.call');
    await waitFor(() => expect(currentRoute()).toBe('outgoingCall'));
    // The contact id is a2, the entry kept for the shared number, and the number goes out without
    // the plus that the row shows.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phoneNumber: '4917012345678', isAppCall: false, contactId: 'a2' });
    expect(analytics.records()).toContainEqual(expect.objectContaining({ kind: 'event', name: 'tap_make_pstn_call_DE' }));
  });

  it('makes an app call of a number with the prefix', async () => {
    await openDetail(ANNA);
    press('calls.contactDetail.row.1.call');
    await waitFor(() => expect(currentRoute()).toBe('outgoingCall'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phoneNumber: '491701234567', isAppCall: true, contactId: 'a3' });
  });

  it('shows an unparsable first entry as an empty number and calls it with none', async () => {
    // An empty number still counts as a first entry, so its line is drawn with no text, and the
    // row remains callable with an empty number.
    await openDetail({ ...ANNA, phoneNumbers: [entry('u', 'other', ''), entry('a1', 'mobile', '4917012345678')] });
    expect(screen.getByTestId('calls.contactDetail.firstNumber').textContent).toBe('');
    expect(rows()).toEqual([
      ['Other', ''],
      ['Mobile', '+49 170 12345678'],
    ]);
    press('calls.contactDetail.row.0.call');
    await waitFor(() => expect(currentRoute()).toBe('outgoingCall'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phoneNumber: '', isAppCall: false, contactId: 'u' });
  });

  it('shows the header alone for a contact without entries', async () => {
    await openDetail({ ...ANNA, phoneNumbers: [] });
    expect(screen.getByTestId('calls.contactDetail.name').textContent).toBe('Anna Berg');
    // With no first entry the line is absent altogether, which differs from the empty line of an
    // entry without a number.
    expect(screen.queryByTestId('calls.contactDetail.firstNumber')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('tells the user offline and stays', async () => {
    network.setOnline(false);
    await openDetail(ANNA);
    press('calls.contactDetail.row.0.call');
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect([dialogs.shown[0].title, dialogs.shown[0].message, dialogs.shown[0].buttons?.map((button) => button.text)]).toEqual([
      '',
      "You're not connected to the internet. Please try again.",
      ['Ok'],
    ]);
    // The alert ends the press before any navigation, so the detail screen must still be the
    // current route.
    expect(currentRoute()).toBe('contactDetail');
  });
});
