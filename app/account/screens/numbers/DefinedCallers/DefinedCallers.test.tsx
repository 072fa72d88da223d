/*
 * Tests the table of callers defined for a number: first the function that turns a list and an
 * allowance into rows, then the view on ready-made rows, then the screen against a local service.
 * The screen tests seed one number and open the route with params for that same extension. They
 * follow the callers from the request to the drawn texts, and the upgrade button from the tap to
 * the next route.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { seedNumbers, type LocalService } from '../../../../../localservice';
import { runAgainstLocalService } from '../../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../../test/dashboard';
import { resetServiceTestState } from '../../../../../test/service';
import { put } from '../../../../../test/store';
import { hideAlert } from '../../../../core/helpers/alerts';
import { navigationRef } from '../../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../../platform/analytics';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../../texts/localizedTexts';
import { callerRowsOf } from './callerRows';
import { DefinedCallersView } from './DefinedCallersView';

const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Every caller gets the same time, since the row tests look only at numbers and order.
 */
const caller = (number: string) => ({ number, time: 1798200000 });

/** The table's rows as drawn: the texts of each. */
const rowsShown = () =>
  screen.queryAllByTestId(/^account\.definedCallers\.row\.\d+$/).map((row) => within(row).queryAllByText(/./).map((node) => node.textContent));

describe('the rows of the defined callers', () => {
  // Callers come first and free slots fill up to the allowance: 3 allowed with one caller leaves 3
  // - 1 = 2 free. Callers beyond the allowance are all kept, so 2 allowed with three callers gives
  // three rows and no free one. The allowance must be a number: the string '3' adds no free slots.
  // Without a real list there are no rows at all, not even free ones.
  it.each([
    ['3 allowed, one caller', 3, [caller('1')], ['caller', 'free', 'free']],
    ['none allowed, none defined', 0, [], []],
    ['2 allowed, three callers', 2, [caller('1'), caller('2'), caller('3')], ['caller', 'caller', 'caller']],
    ['2 allowed, two callers', 2, [caller('1'), caller('2')], ['caller', 'caller']],
    ['a list that is not a list', 3, { number: '1' }, []],
    ['no list', 3, undefined, []],
    ['an allowance that is no number', '3', [caller('1')], ['caller']],
  ])('%s', (_label, allowed, list, kinds) => {
    expect(callerRowsOf(list, allowed).map((row) => row.kind)).toEqual(kinds);
  });

  it('keeps the service\'s order', () => {
    // flatMap drops the two free rows and narrows the type, as only a caller row has a caller to
    // read.
    expect(callerRowsOf([caller('2'), caller('1')], 3).flatMap((row) => (row.kind === 'caller' ? [row.caller.number] : []))).toEqual(['2', '1']);
  });

  it('draws a free slot as "Free" and "-", and no rows as the empty text', () => {
    render(<DefinedCallersView texts={EN} rows={[{ kind: 'free' }]} loading={false} onUpgrade={() => {}} />);
    expect(rowsShown()).toEqual([['Free', '-']]);
    // Takes the first table away, so that the empty text found next belongs to the second one.
    cleanup();
    render(<DefinedCallersView texts={EN} rows={[]} loading={false} onUpgrade={() => {}} />);
    expect(screen.getByTestId('core.emptyListText').textContent).toBe('No callers defined');
  });
});

describe('the defined callers screen against the service', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;

  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // The contact has the number of one of the two callers the service lists, 4915199887766, so
    // one row can show a name while the other has just its number.
    put({
      USER_DETAILS: USER,
      USER_ID: USER.userId,
      DEVICE_SYNC_DONE: true,
      CONTACTS: [{ displayName: 'Anna Roth', familyName: 'Roth', phoneNumbers: [{ id: 'a', label: 'mobile', number: '4915199887766', displayNumber: '+49 151 99887766' }] }],
    });
    // Seeded before each test because the service state is reset after each. The extension and the
    // allowance of 3 match PARAMS.
    seedNumbers(service.world, { numbers: [{ state: 'none', extension: '4930123456', limitedIncoming: true, allowedNumbers: 3 }] });
  });
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // The params the route is opened with. The extension goes into the caller request, and most of
  // the other fields travel on to the plan options.
  const PARAMS = { extension: '4930123456', currentCost: 9.99, allowedNumbers: 3, rawExtension: '4930123456', e164Number: '+4930123456', extensionType: 'did' };

  async function openCallers(params: Record<string, unknown> = PARAMS) {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('definedCallers', params);
  }

  it('asks once for the callers: a contact\'s name over its number, the answer time, then the free slots', async () => {
    await openCallers();
    // Three rows are the two callers and one free slot, so reaching that count means the answer
    // has been drawn.
    await waitFor(() => expect(rowsShown()).toHaveLength(3));
    // Builds the expected time from local date parts, so the test holds in any time zone. The
    // service counts in seconds and Date in milliseconds, hence the factor 1000; getMonth counts
    // from 0, so December's 11 becomes 12. Parts are padded to two digits, 7 to 07, and the year
    // keeps its last two.
    const time = (seconds: number) => {
      const date = new Date(seconds * 1000);
      const two = (part: number) => String(part).padStart(2, '0');
      return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(date.getFullYear()).slice(-2)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
    };
    // A caller known from the contacts has three texts, name, number and time; an unknown one has
    // two, its number standing first.
    expect(rowsShown()).toEqual([
      ['Anna Roth', '4915199887766', time(1798200000)],
      ['4917612345678', time(1798300000)],
      ['Free', '-'],
    ]);
    // Comparing the whole array also proves that there was a single request.
    expect(service.payloads({ rpc: 'didnumber.fetchCallerList' })).toEqual([expect.objectContaining({ extension: '4930123456' })]);
  });

  it('a refusal shows the service\'s message and leaves the table on its empty text', async () => {
    // Scripted before the screen opens, so that its first request already meets the refusal.
    service.script({ rpc: 'didnumber.fetchCallerList', answer: { status: 500, msg: 'Callers are not available' } });
    await openCallers();
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('Callers are not available');
    expect(screen.getByTestId('core.emptyListText').textContent).toBe('No callers defined');
  });

  it('a list field that is not a list leaves the table empty, without a message', async () => {
    // The status is the string '200' and still counts as success, so no alert appears. The text in
    // place of a list gives no rows, and so no free slots either, although 3 callers are allowed.
    service.script({ rpc: 'didnumber.fetchCallerList', answer: { status: '200', callerList: 'none' } });
    await openCallers();
    await screen.findByTestId('core.emptyListText');
    expect(screen.queryByTestId('core.alert')).toBeNull();
  });

  it('upgrades after the tap is reported: the plan options of an upgrade, without the current price', async () => {
    await openCallers();
    await waitFor(() => expect(rowsShown()).toHaveLength(3));
    // Holds back the analytics report, so the test can look at the moment between the tap and the
    // move to the next screen.
    analytics.hold();
    press('account.definedCallers.upgrade');
    expect(screen.queryByTestId('screen-renewPlanOptions')).toBeNull();
    // Releasing the report lets the navigation go ahead, which redraws the tree, hence act.
    act(() => analytics.release());
    await screen.findByTestId('screen-renewPlanOptions');
    expect(analytics.events().map((event) => event.name)).toContain('tap_defined_callers');
    // The number's fields and currentCost are passed on as they came, joined by the values that
    // mark the flow as an upgrade. The allowedNumbers of PARAMS does not go along.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      transactionType: 'renew',
      flow: 'definedCallers',
      extension: '4930123456',
      currentCost: 9.99,
      rawExtension: '4930123456',
      e164Number: '+4930123456',
      extensionType: 'did',
      renewRequestType: 'upgrade',
    });
  });
});
