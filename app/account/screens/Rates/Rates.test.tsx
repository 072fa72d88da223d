/*
 * Tests the rates feature at three depths: the search function by itself, the view drawn from
 * props, and the whole screen opened in the dashboard against a local service. The first two share
 * a small sheet made with formatRateSheet, so they work on the same kind of sections that the
 * screen gets from an answer. The screen tests put a signed-in user in the store before mounting.
 * Afterwards they take down the alert, the tree and the service state, in that order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put } from '../../../../test/store';
import { hideAlert } from '../../../core/helpers/alerts';
import { formatRateSheet, type RateSheetSection } from '../../../core/helpers/format';
import { store } from '../../../core/store';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { RatesView, type RatesViewProps } from './RatesView';
import { searchRateSheet } from './searchRates';

const EN = buildLocalizedTexts('en');
/**
 * One country of a raw sheet, as a list with a single record whose key carries the letters:
 * entry('GH', 'Ghana') gives [{ GH_CELLULAR: {...} }]. Niger and Nigeria both yield NI, but their
 * keys sit in separate records and do not collide.
 */
const entry = (iso: string, countryName: string) => [{ [`${iso}_CELLULAR`]: { countryName, cost: 0.1, connectionFee: '0' } }];
// Kosovo has no row in the country table, so no flag.
const SHEET = formatRateSheet({
  rateSheet: ['Algeria', 'Germany', 'Ghana', 'Kosovo', 'Niger', 'Nigeria', 'Turkey'].map((name) => entry(name.slice(0, 2).toUpperCase(), name)),
});
/**
 * Reduces sections to title and labels, so a comparison covers grouping and order without icons
 * and rates.
 */
const names = (sections: RateSheetSection[]) => sections.map((section) => [section.title, section.data.map((row) => row.label)]);

describe('the rates search', () => {
  // The text may stand anywhere in a name, so "ger" finds Algeria and Nigeria as well as Germany,
  // but not Ghana. The text is not trimmed: "ger " with its trailing blank matches no name, and
  // the sections left empty are dropped.
  it.each([
    ['ger', [['A', ['Algeria']], ['G', ['Germany']], ['N', ['Niger', 'Nigeria']]]],
    ['GER', [['A', ['Algeria']], ['G', ['Germany']], ['N', ['Niger', 'Nigeria']]]],
    ['kos', [['K', ['Kosovo']]]],
    ['ger ', []],
    ['xyz', []],
  ])('"%s" keeps the countries that hold it, each under its letter', (text, expected) => {
    expect(names(searchRateSheet(SHEET, SHEET, text))).toEqual(expected);
  });

  it('brings every section back for an empty text, and changes nothing before a sheet has arrived', () => {
    const narrowed = searchRateSheet(SHEET, SHEET, 'ger');
    // toBe asks for the very same array: an empty text hands back the full sheet itself and
    // ignores the narrowed list passed as shown.
    expect(searchRateSheet(SHEET, narrowed, '')).toBe(SHEET);
    // With no full sheet the second argument comes back unchanged, whatever the text is.
    expect(searchRateSheet(null, [], 'ger')).toEqual([]);
    expect(searchRateSheet(null, [], '')).toEqual([]);
  });
});

describe('the rates list as drawn', () => {
  // Fills in every required prop; `over` is spread last, so a test names just what it changes.
  const props = (over: Partial<RatesViewProps>): RatesViewProps => ({
    texts: EN,
    sections: SHEET,
    searchText: '',
    onSearch: () => {},
    onPressCountry: () => {},
    loading: false,
    rightToLeft: false,
    clearButton: false,
    ...over,
  });
  // Headers and rows in document order with the common prefix cut off, so
  // account.tarif.row.Germany reads row.Germany. One list then proves both what is drawn and under
  // which header.
  const drawn = () =>
    screen.queryAllByTestId(/^account\.tarif\.(section|row)\./).map((node) => node.getAttribute('data-testid')!.replace('account.tarif.', ''));

  it('draws a header per letter and the countries with a flag; a flagless country leaves its header standing alone', () => {
    // Only Kosovo holds an "o". Its section survives the search because it still has one entry,
    // yet that entry draws nothing for want of a flag.
    render(<RatesView {...props({ sections: searchRateSheet(SHEET, SHEET, 'o') })} />);
    expect(drawn()).toEqual(['section.K']);
    // The queries look through the whole document, so the first list has to go before the second
    // is drawn.
    cleanup();
    render(<RatesView {...props({})} />);
    expect(drawn()).toEqual([
      'section.A', 'row.Algeria', 'section.G', 'row.Germany', 'row.Ghana', 'section.K',
      'section.N', 'row.Niger', 'row.Nigeria', 'section.T', 'row.Turkey',
    ]);
    // The blank before the name is part of the label's text, so comparisons of textContent must
    // include it.
    expect(screen.getByTestId('account.tarif.row.Germany').textContent).toBe(' Germany');
    expect(screen.queryByTestId('core.emptyListText')).toBeNull();
  });

  // The loader comes on top of the empty text rather than in its place, which is why both cases
  // expect the same words.
  it.each([
    ['an empty list', { sections: [] }, 'No rates available', false],
    ['the loader while loading', { sections: [], loading: true }, 'No rates available', true],
  ])('shows %s', (_label, over, empty, loader) => {
    render(<RatesView {...props(over)} />);
    expect(screen.getByTestId('core.emptyListText').textContent).toBe(empty);
    expect(screen.queryByTestId('core.loader') !== null).toBe(loader);
  });

  it.each([
    [false, 'left'],
    [true, 'right'],
  ])('aligns the search text by the layout direction (right to left: %s)', (rightToLeft, align) => {
    render(<RatesView {...props({ rightToLeft })} />);
    const field = screen.getByTestId('account.tarif.search') as HTMLInputElement;
    expect(field.placeholder).toBe('Search');
    expect(field.style.textAlign).toBe(align);
  });

  it('offers the clear button only where the platform has one, while the field is not being edited and holds text', () => {
    const searched: string[] = [];
    // onSearch merely records here, so searchText stays "ger" throughout and the button's presence
    // depends on editing and clearButton alone.
    const view = render(<RatesView {...props({ searchText: 'ger', clearButton: true, onSearch: (text) => void searched.push(text) })} />);
    const field = screen.getByTestId('account.tarif.search');
    // Focus and blur set state in the view, so act lets the redraw finish before the button is
    // looked for.
    act(() => field.focus());
    expect(screen.queryByTestId('account.tarif.clear')).toBeNull();
    act(() => field.blur());
    fireEvent.click(screen.getByTestId('account.tarif.clear'));
    expect(searched).toEqual(['']);
    // A rerender keeps the view's own state, so the field still counts as not edited and
    // clearButton is the one condition that has changed.
    view.rerender(<RatesView {...props({ searchText: 'ger', clearButton: false })} />);
    expect(screen.queryByTestId('account.tarif.clear')).toBeNull();
  });
});

describe('the rates screen', () => {
  let service: LocalService;
  const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };

  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  // The user must be in the store before the dashboard mounts. The blocked permission goes with
  // openRates, which waits for the contact list's permission element.
  beforeEach(() => {
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true });
  });
  // The alert is hidden while the tree is still mounted, hence act; the service is reset once no
  // screen is left to use it.
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // Waits until the dashboard's first screen is up before moving to the rates route.
  async function openRates() {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('tarif');
  }

  it('lists the service\'s rate sheet and opens the tariff popup of a tapped country', async () => {
    await openRates();
    await screen.findByTestId('account.tarif.row.Nigeria');
    expect(screen.queryByTestId('account.tarif.row.Kosovo')).toBeNull();
    expect(screen.getByTestId('account.tarif.section.K')).toBeTruthy();
    fireEvent.change(screen.getByTestId('account.tarif.search'), { target: { value: 'GER' } });
    // Germany comes before Algeria here, unlike in the hand-made sheet: the search filters and
    // never sorts, so the order of the formatted sheet stays.
    expect(screen.queryAllByTestId(/^account\.tarif\.row\./).map((row) => row.textContent)).toEqual([' Germany', ' Algeria', ' Niger', ' Nigeria']);
    fireEvent.click(screen.getByTestId('account.tarif.row.Nigeria'));
    const popup = await screen.findByTestId('core.alert.kind0');
    expect(within(popup).getByTestId('core.alert.title').textContent).toBe('Nigeria');
    expect(within(popup).queryAllByTestId(/^core\.alert\.rate\.\d+$/)).toHaveLength(2);
    fireEvent.change(screen.getByTestId('account.tarif.search'), { target: { value: '' } });
    // Clearing the text brings back all seven rows that have a flag; Kosovo is not among them.
    expect(screen.queryAllByTestId(/^account\.tarif\.row\./)).toHaveLength(7);
    // Searching and clearing work on the sheet already held, so the service has been asked just
    // once.
    expect(service.received({ rpc: 'clientedge.getSortedRateSheet' })).toHaveLength(1);
  });

  it.each([
    ['an answer without a rate sheet', { rpc: 'clientedge.getSortedRateSheet', answer: { status: 200 } }],
    ['a refused request', { rpc: 'clientedge.getSortedRateSheet', answer: { status: 500, msg: 'No rate sheet' } }],
  ])('shows "No rates available" and no popup after %s', async (_label, script) => {
    // Scripted before the screen opens, because the request goes out on mount.
    service.script(script);
    await openRates();
    // A flag that is false does not prove that a request was ever sent, so the received call is
    // awaited too.
    await waitFor(() => expect(store.getState().appHelper.isRatesLoading).toBe(false));
    await waitFor(() => expect(service.received({ rpc: 'clientedge.getSortedRateSheet' })).toHaveLength(1));
    expect(screen.getByTestId('core.emptyListText').textContent).toBe('No rates available');
    // A search with nothing to search must leave the empty text standing.
    fireEvent.change(screen.getByTestId('account.tarif.search'), { target: { value: 'ger' } });
    expect(screen.getByTestId('core.emptyListText').textContent).toBe('No rates available');
    expect(screen.queryByTestId('core.alert')).toBeNull();
  });
});
