/*
 * Checks the day of transactions at three levels: the pure helpers on literal values, the view
 * rendered alone with ready-made rows, and both screens mounted in the dashboard against a local
 * service. The screen tests share one path: fill the store, mount, open the route with its params,
 * press elements by testID, then read the popup, the current route or the log. A test that needs
 * its own tickets or drafts puts them in the store before it mounts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { loggedEntries, put } from '../../../../test/store';
import { CHAT_SCREEN_ENUM } from '../../../core/constants';
import { hideAlert } from '../../../core/helpers/alerts';
import type { BalanceTransaction, HelpdeskTicket } from '../../../core/types';
import { getCurrentScreen, navigationRef } from '../../../navigation/navigationService';
import type { RouteParams } from '../../../navigation/types';
import { setNetworkLayerForTesting } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { callDurationText, chatParamsFor, popupHeaderLine, ticketIdFor, timeOfDay, transactionKind } from './dayTransactions';
import { DayTransactionsView } from './DayTransactionsView';

/**
 * Two languages are enough to tell the texts that follow the language from those fixed in English.
 */
const EN = buildLocalizedTexts('en');
const DE = buildLocalizedTexts('de');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
/**
 * The click runs inside act, so its updates are rendered before the next line reads the screen.
 * getByTestId throws when the element is missing, so each press also proves that it is there.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
// Local times in the pinned zone (Europe/Berlin).
const at = (text: string) => Math.floor(new Date(text).getTime() / 1000);

describe('what a transaction shows', () => {
  // Columns: case name, transaction, row icon, row label, popup header. In the last column a bar
  // separates the plain text from the bold part, and null means no header line.
  it.each<[string, Partial<BalanceTransaction>, string | null, string, string | null]>([
    ['an inbound call', { type: 'InboundCall', callDuration: 45 }, 'call', 'Call', 'Call: |45 seconds'],
    ['an outbound call', { type: 'OutboundCall', callDuration: 125 }, 'call', 'Call', 'Call: |2 minutes 5 seconds'],
    ['a top-up by referral, any case', { type: 'topup', paymentMethod: 'Referral' }, 'transfer', 'Airtime', 'Airtime Transfer'],
    ['a top-up by fund transfer', { type: 'topup', paymentMethod: 'FUNDTRANSFER' }, 'transfer', 'Zuna Transfer', 'Zuna Transfer'],
    ['a top-up by voucher', { type: 'topup', paymentMethod: 'voucher' }, 'topUp', 'Top-up Credit', 'Top-up Credit'],
    ['a top-up without a method', { type: 'topup' }, 'topUp', 'Top-up Credit', 'Top-up Credit'],
    ['a renewal', { type: 'BuyPackage' }, 'renew', 'Renew', 'Renew Number'],
    ['a bought number', { type: 'BuyDid' }, 'buyNumber', 'Buy Number', 'Buy Number'],
    ['a kind the app does not know', { type: 'Refund' }, null, '', null],
  ])('%s', (_label, item, icon, label, header) => {
    expect(transactionKind(item, EN)).toEqual({ icon, label });
    const line = popupHeaderLine(item, EN);
    // Joins text and bold with a bar: "Call: " and "45 seconds" become "Call: |45 seconds". An
    // undefined bold is filtered out, so plain headers carry no bar, and null stays null instead
    // of turning into an empty string.
    expect(line === null ? null : [line.text, line.bold].filter((part) => part !== undefined).join('|')).toBe(header);
  });

  // The form changes at 60: 125 gives floor(125 / 60) = 2 minutes and 5 seconds left over. There
  // is no hour unit, so 3600 reads as 60 minutes. The text "45" gives nothing, because only real
  // numbers count as a length.
  it.each<[unknown, string, string]>([
    [45, '45 seconds', '45 Sekunden'],
    [0, '0 seconds', '0 Sekunden'],
    [60, '1 minute 0 seconds', '1 minute 0 seconds'],
    [125, '2 minutes 5 seconds', '2 minutes 5 seconds'],
    [3600, '60 minutes 0 seconds', '60 minutes 0 seconds'],
    ['45', '', ''],
    [undefined, '', ''],
  ])('a call of %s s: "%s"; the long form stays English', (seconds, english, german) => {
    expect(callDurationText(seconds, EN)).toBe(english);
    expect(callDurationText(seconds, DE)).toBe(german);
  });

  it('a call without a numeric length shows "Call: " alone; fixed words stay English', () => {
    // The bold part is an empty string here, not absent: a call gets a bold part even when no
    // duration can be written.
    expect(popupHeaderLine({ type: 'OutboundCall' }, DE)).toEqual({ text: 'Call: ', bold: '' });
    expect(popupHeaderLine({ type: 'BuyPackage' }, DE)).toEqual({ text: 'Renew Number' });
    // For the same transaction the row label follows the language, while the popup header above
    // does not.
    expect(transactionKind({ type: 'BuyPackage' }, DE).label).toBe(DE.support_renew);
  });

  it('the time is the local hour and minute', () => {
    // Both parts are padded to two digits, 7 to "07" and 5 to "05". The input is parsed as local
    // time and read back as local time, so the zone cancels out.
    expect(timeOfDay(at('2026-12-20T07:05:00'))).toBe('07:05');
    expect(timeOfDay(undefined)).toBe('');
  });
});

describe('the ticket of a transaction', () => {
  // Takes the id in whatever form the type allows, so the cases can mix numbers, texts, empty
  // strings and null.
  const ticket = (id: number, transactionId: HelpdeskTicket['transactionId']): HelpdeskTicket => ({ id, transactionId });
  // In the two-ticket case 503 and 501 both name 7002 and 501 is expected: the position in the
  // list decides, not the higher id. The last two cases guard the loose comparison, where ""
  // equals "" and undefined equals null; without the identifier check they would wrongly find a
  // ticket.
  it.each<[string, HelpdeskTicket[], BalanceTransaction, number | undefined]>([
    ['the number and its text are one id', [ticket(501, '7002')], { transationId: 7002 }, 501],
    ['the text and the number are one id', [ticket(501, 7002)], { transationId: '7002' }, 501],
    ['the later of two tickets wins', [ticket(503, '7002'), ticket(501, '7002'), ticket(502, '')], { transationId: 7002 }, 501],
    ['no ticket names it', [ticket(503, '7005')], { transationId: 7002 }, undefined],
    ['a ticket for another request never matches', [ticket(502, ''), ticket(504, null)], { transationId: '' }, undefined],
    ['a transaction without an id matches nothing', [ticket(504, null)], {}, undefined],
  ])('%s', (_label, tickets, transaction, expected) => {
    expect(ticketIdFor(tickets, transaction)).toBe(expected);
  });

  it('leads to the ticket’s chat, or to a new ticket for the transaction', () => {
    const transaction = { transationId: 7001 };
    expect(chatParamsFor([ticket(509, 7001)], transaction)).toEqual({ displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: 509 });
    // A null ticket list counts as an empty one, so the whole transaction is handed on for a new
    // ticket.
    expect(chatParamsFor(null, transaction)).toEqual({ displayType: CHAT_SCREEN_ENUM.NEW_TICKET_FOR_TRANSACTION_CHAT_SCREEN, transactionDetails: transaction });
  });
});

describe('the day as drawn', () => {
  const rows = [{ key: 'a', time: '07:05', icon: 'call' as const, label: 'Call', amount: '-0,35', details: '7001' }];
  it.each<[string, string | undefined, string, string | null]>([
    ['with a balance, a negative day', '€12,50', '-4,65', '€12,50'],
    ['without a balance', undefined, '3,25', null],
  ])('%s', (_label, subTitle, amount, shownSubTitle) => {
    // The view needs neither store nor navigation params here; everything it draws comes in as
    // props.
    render(<DayTransactionsView variant="account" texts={EN} subTitle={subTitle} date="20.12.26" amount={amount} rows={rows} onPressRow={() => {}} />);
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe('BALANCE');
    // A missing element becomes null, which keeps "no subtitle drawn" distinct from "an empty
    // subtitle drawn".
    expect(screen.queryByTestId('core.screenHeader.subTitle')?.textContent ?? null).toBe(shownSubTitle);
    // textContent joins the two texts of the band without a space, so the expected value is the
    // date directly followed by the amount.
    expect(screen.getByTestId('support.existingTransactionDetails.band').textContent).toBe('20.12.26' + amount);
    expect(screen.queryByTestId('support.existingTransactionDetails.sendTicket')).toBeNull();
  });

  it('an empty day shows its text', () => {
    render(<DayTransactionsView variant="support" texts={EN} date="20.12.26" amount="0,00" rows={[]} onPressRow={() => {}} />);
    expect(screen.getByText('No transactions available')).toBeTruthy();
  });
});

describe('the day screens', () => {
  // Kept from the start callback because the cleanup after each test needs the running service to
  // reset it.
  let service: LocalService;
  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  // Each test starts with new fakes and with empty ticket and draft lists, so a ticket found by a
  // screen can only come from the test's own put.
  beforeEach(() => {
    setNetworkLayerForTesting(new FakeNetwork());
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, TICKETS_BY_PHONENOS_SUCCESS: [], ADD_DRAFT_TICKET_SUCCESS: [] });
  });
  afterEach(async () => {
    // The alert is hidden before cleanup unmounts the tree, and inside act because hiding it can
    // still update what is mounted.
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // One call, one top-up and one purchase, so that the popup can differ by kind. The cost -0.3456
  // has more than two decimals to show the shortening to "-0,35". Rows are addressed by their
  // index in this array.
  const DAY: BalanceTransaction[] = [
    { transationId: 7001, dateCreated: at('2026-12-20T18:20:00'), cost: -0.3456, balance: 12.5, type: 'OutboundCall', paymentMethod: 'balance', callDuration: 240, phoneNumber: '4930111111' },
    { transationId: 7002, dateCreated: at('2026-12-20T12:20:00'), cost: 10, balance: 12.85, type: 'topup', paymentMethod: 'CreditCard' },
    { transationId: 7004, dateCreated: at('2026-12-20T08:00:00'), cost: -5, balance: 2.9, type: 'BuyDid', paymentMethod: 'Paypal', extension: '4930123456' },
  ];
  // Called without an argument it leaves the balance undefined, which is how a test asks for a
  // screen without a subtitle.
  const params = (balance?: number): RouteParams['existingTransactionDetails'] => ({ balance, date: '20.12.26', amount: '4.654', transactionList: DAY });
  // A function, not a value, because the route has to be read after the press has navigated.
  const routeParams = () => navigationRef.getCurrentRoute()?.params;
  const cells = (screenName: string, index: number) => ['time', 'type', 'amount', 'details'].map((cell) => screen.getByTestId(`support.${screenName}.row.${index}.${cell}`).textContent);

  it('the account variant shows the day and a row’s details, with a status for a purchase', async () => {
    mountDashboard();
    await openRoute('existingTransactionDetails', params(12.5));
    expect(screen.getByTestId('core.screenHeader.subTitle').textContent).toBe('€12,50');
    // The date "20.12.26" followed at once by "4,65", the shortened form of the amount "4.654" in
    // the params.
    expect(screen.getByTestId('support.existingTransactionDetails.band').textContent).toBe('20.12.264,65');
    expect([0, 1, 2].map((index) => cells('existingTransactionDetails', index))).toEqual([
      ['18:20', 'Call', '-0,35', '7001'],
      ['12:20', 'Top-up Credit', '10,00', '7002'],
      ['08:00', 'Buy Number', '-5,00', '7004'],
    ]);

    await press('support.existingTransactionDetails.row.2');
    await screen.findByTestId('core.alert.kind6');
    expect(screen.getByTestId('core.alert.title').textContent).toBe('Details #7004');
    expect(screen.getByTestId('support.existingTransactionDetails.popupHeader').textContent).toBe('Buy Number');
    const status = screen.getByTestId('support.transactionTable.status');
    expect(status.textContent).toBe('Status: Successful');
    // The colour sits on the last child, the value, and is the same one the support test expects
    // on the enabled button.
    expect(getComputedStyle(status.lastElementChild!).color).toBe('rgb(131, 224, 70)');
    await press('core.alert.close');
    // Waits for the popup to go, then checks that closing it has not left the day.
    await waitFor(() => expect(screen.queryByTestId('core.alert.kind6')).toBeNull());
    expect(getCurrentScreen()).toBe('existingTransactionDetails');

    await press('support.existingTransactionDetails.row.0');
    await screen.findByTestId('core.alert.kind6');
    // 240 seconds are 4 whole minutes with 0 left, and the zero is still written.
    expect(screen.getByTestId('support.existingTransactionDetails.popupHeader').textContent).toBe('Call: 4 minutes 0 seconds');
    // The screen passes a status with every transaction, so it is the table that leaves it out for
    // a call.
    expect(screen.queryByTestId('support.transactionTable.status')).toBeNull();
  });

  // The expected params come from a function, since the new-ticket case must contain the pressed
  // transaction itself. The first case names the id as text while the transaction holds a number,
  // and the extra ticket 503 must not be picked.
  it.each<[string, number, HelpdeskTicket[], (item: BalanceTransaction) => RouteParams['supportChat']]>([
    ['a transaction with a ticket opens its chat', 1, [{ id: 503, transactionId: '7005' }, { id: 501, transactionId: '7002' }], () => ({ displayType: 2, ticketId: 501, fromAccountTransactionScreen: true })],
    ['one without opens the chat for a new ticket', 0, [{ id: 501, transactionId: '7002' }], (item) => ({ displayType: 0, transactionDetails: item, fromAccountTransactionScreen: true })],
  ])('account variant: %s, logging the list and the transaction', async (_label, index, tickets, expected) => {
    put({ TICKETS_BY_PHONENOS_SUCCESS: tickets });
    mountDashboard();
    await openRoute('existingTransactionDetails', params());
    expect(screen.queryByTestId('core.screenHeader.subTitle')).toBeNull();
    await press(`support.existingTransactionDetails.row.${index}`);
    await press('core.alert.send');
    await waitFor(() => expect(getCurrentScreen()).toBe('supportChat'));
    // The popup must be gone once the chat is open; it is not part of the day's screen and would
    // not leave with it by itself.
    expect(screen.queryByTestId('core.alert.kind6')).toBeNull();
    expect(routeParams()).toEqual(expected(DAY[index]));
    const lines = await loggedEntries();
    // Both log lines are compared as whole JSON, so a change to the prefix or to what is logged
    // breaks this.
    expect(lines).toContain('existingSupportTickets: ' + JSON.stringify(tickets));
    expect(lines).toContain('selectedItem: ' + JSON.stringify(DAY[index]));
  });

  it('a transaction with only a draft opens the chat for a new ticket', async () => {
    // The draft is about transaction 7002, but only the ticket list is searched for a match, and
    // that list is empty here. The chat therefore opens for a new ticket.
    put({ ADD_DRAFT_TICKET_SUCCESS: [{ isDraftTicket: true, displayType: 0, transactionDetails: DAY[1], messageType: 'text', messageText: 'hi', audioMsgFilePath: null, created_at: '2026-12-21T09:05:07.000Z', recordTime: '' }] });
    mountDashboard();
    await openRoute('existingTransactionDetailsForSupport', params());
    await press('support.existingTransactionDetailsForSupport.row.1');
    await press('support.existingTransactionDetailsForSupport.sendTicket');
    await waitFor(() => expect(getCurrentScreen()).toBe('supportChat'));
    // The support variant does not add fromAccountTransactionScreen, unlike the account variant.
    expect(routeParams()).toEqual({ displayType: 0, transactionDetails: DAY[1] });
  });

  it('the support variant: Send Ticket waits for a mark, which moves and never clears', async () => {
    put({ TICKETS_BY_PHONENOS_SUCCESS: [{ id: 501, transactionId: 7002 }] });
    mountDashboard();
    await openRoute('existingTransactionDetailsForSupport', params(12.5));
    const send = () => screen.getByTestId('support.existingTransactionDetailsForSupport.sendTicket');
    const marks = () => [0, 1, 2].map((index) => screen.getByTestId(`support.existingTransactionDetailsForSupport.row.${index}.mark`).getAttribute('aria-checked'));
    expect(cells('existingTransactionDetailsForSupport', 1)).toEqual(['12:20', 'Top-up Credit', '10,00', '7002']);
    expect(send().getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(send()).backgroundColor).toBe('rgb(226, 229, 229)');
    // A press on the disabled button must change nothing: the screen stays and no row becomes
    // marked.
    await press('support.existingTransactionDetailsForSupport.sendTicket');
    expect(getCurrentScreen()).toBe('existingTransactionDetailsForSupport');
    expect(marks()).toEqual(['false', 'false', 'false']);

    await press('support.existingTransactionDetailsForSupport.row.0');
    await press('support.existingTransactionDetailsForSupport.row.1');
    // The second tap on the same row proves that the mark does not toggle off; the tap before it
    // moved the mark from row 0.
    await press('support.existingTransactionDetailsForSupport.row.1');
    expect(marks()).toEqual(['false', 'true', 'false']);
    // aria-disabled is absent, not "false", once the button is enabled, hence null.
    expect(send().getAttribute('aria-disabled')).toBeNull();
    expect(getComputedStyle(send()).backgroundColor).toBe('rgb(131, 224, 70)');
    expect(screen.queryByTestId('core.alert.kind6')).toBeNull();
    await press('support.existingTransactionDetailsForSupport.sendTicket');
    await waitFor(() => expect(getCurrentScreen()).toBe('supportChat'));
    expect(routeParams()).toEqual({ displayType: 2, ticketId: 501 });
  });
});
