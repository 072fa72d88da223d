/*
 * Checks the support home in two layers: the view alone, drawn from hand-made rows, and the whole
 * route mounted in the dashboard against a local helpdesk service. In the second group, drafts go
 * into the store and changes into the service before mounting, because opening the route sends the
 * ticket request. The tests then wait for rows, press by test ID and compare route parameters or
 * recorded requests. Store, service and fake layers are shared, so hooks prepare them before a
 * test and reset the service afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put } from '../../../../test/store';
import { ColorPalette } from '../../../core/colors';
import { CHAT_SCREEN_ENUM } from '../../../core/constants';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import type { DraftTicket } from '../../../core/types';
import { getCurrentScreen, navigateBack, navigationRef } from '../../../navigation/navigationService';
import { setNetworkLayerForTesting } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { SupportHomeView, type TicketRow } from './SupportHomeView';

const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * The anchored pattern matches row.0 but not row.0.time, so a row counts once. Cells are then
 * looked up by position, which relies on rows being numbered from 0 without gaps.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^support\.supportHome\.row\.\d+$/).map((_row, index) => ['ticketNo', 'time', 'status'].map((cell) => screen.getByTestId(`support.supportHome.row.${index}.${cell}`).textContent));

/**
 * The given fields are spread last and so win over the defaults. With none given, the draft is one
 * of another request, without transactionDetails.
 */
function draft(fields: Partial<DraftTicket>): DraftTicket {
  return { isDraftTicket: true, displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN, messageType: 'text', messageText: 'hi', audioMsgFilePath: null, created_at: '2026-12-21T09:05:07.000Z', recordTime: '', ...fields };
}

describe('the support home as drawn', () => {
  it.each<[string, TicketRow[], string[][]]>([
    ['no tickets: an empty list without a text', [], []],
    ['a draft and a ticket', [{ key: 'a', ticketNo: 'N/A', time: '21.12.26 10:05:07', status: 'Draft', color: ColorPalette.buttonOrange }, { key: 'b', ticketNo: '501', time: '10.12.26 10:00:00', status: 'Pending', color: ColorPalette.ticketOrange }], [['N/A', '21.12.26 10:05:07', 'Draft'], ['501', '10.12.26 10:00:00', 'Pending']]],
  ])('%s', (_label, rows, expected) => {
    render(<SupportHomeView texts={EN} rows={rows} loading={false} onPressExistingTransaction={() => {}} onPressOtherRequest={() => {}} onPressRow={() => {}} />);
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe('Support & Feedback');
    expect(screen.getByTestId('support.supportHome.existingTransaction').textContent).toBe('Problem with an Existing Transaction');
    expect(screen.getByTestId('support.supportHome.otherRequest').textContent).toBe('Other Requests');
    expect(screen.getByTestId('support.supportHome.history').textContent).toBe('Ticket History');
    expect(shownRows()).toEqual(expected);
    expect(screen.queryByText('No transactions available')).toBeNull();
  });

  it('draws the loader over the list while the tickets load', () => {
    render(<SupportHomeView texts={EN} rows={[]} loading onPressExistingTransaction={() => {}} onPressOtherRequest={() => {}} onPressRow={() => {}} />);
    expect(screen.getByTestId('core.loader')).toBeTruthy();
  });
});

describe('the support home against the helpdesk', () => {
  let service: LocalService;
  // The variable is unset until this callback delivers the started service, so it may be read only
  // inside hooks and tests, not while the group is being declared.
  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  beforeEach(() => {
    setNetworkLayerForTesting(new FakeNetwork());
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // Both ticket lists start empty, so the rows a test sees come from its own put or from the
    // helpdesk's answer. The phone number in USER is the one the ticket request is later checked
    // for.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, TICKETS_BY_PHONENOS_SUCCESS: [], ADD_DRAFT_TICKET_SUCCESS: [] });
  });
  afterEach(async () => {
    // Hidden while the tree is still mounted, in act so that a resulting redraw is finished before
    // cleanup unmounts it.
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  const params = () => navigationRef.getCurrentRoute()?.params;
  const listRequests = () => service.httpRequests({ path: '/freshdesk/tickets' }).length;

  it('lists the drafts first, then the helpdesk’s tickets, each in stored order, with their colours; an unreadable time shows nothing', async () => {
    const transaction = { transationId: 7005, cost: -2.5 };
    // The second draft covers local time across midnight: 23:30 UTC on the 19th is expected as
    // 00:30 on the 20th, so these tests need a time zone one hour ahead of UTC in December.
    put({ ADD_DRAFT_TICKET_SUCCESS: [draft({ created_at: '2026-12-21T09:05:07.000Z' }), draft({ created_at: '2026-12-19T23:30:00.000Z', displayType: 0, transactionDetails: transaction })] });
    // Changed before the mount, since the list is fetched when the route gains focus. Status 9 is
    // expected to give ticket 502 an empty status text and the same grey bar as the closed 503.
    service.world.tickets[1].status = 9;
    service.world.tickets[2].created_at = 'the day before yesterday';
    mountDashboard();
    await openRoute('support');
    await waitFor(() => expect(shownRows()).toHaveLength(5));
    expect(shownRows()).toEqual([
      ['N/A', '21.12.26 10:05:07', 'Draft'],
      ['N/A', '20.12.26 00:30:00', 'Draft'],
      ['503', '18.12.26 16:10:00', 'Closed'],
      ['502', '12.12.26 09:00:00', ''],
      ['501', '', 'Pending'],
    ]);
    const barColour = (index: number) => getComputedStyle(screen.getByTestId(`support.supportHome.row.${index}.bar`)).backgroundColor;
    // Index 1 is left out because it is a draft too and takes the same orange as index 0.
    expect([0, 2, 3, 4].map(barColour)).toEqual(['rgb(243, 127, 11)', 'rgb(130, 134, 125)', 'rgb(130, 134, 125)', 'rgb(255, 192, 44)']);
    expect(service.httpRequests({ path: '/freshdesk/tickets' })[0].query).toEqual({ phone: USER.phoneNumber });
  });

  // With two drafts ahead of three tickets, index 2 is the first helpdesk ticket, 503. The
  // expectation is a function because the drafts are read back from the store after the test has
  // put them there.
  it.each([
    ['a draft about a transaction opens the chat in its own mode with its transaction', 1, (drafts: DraftTicket[]) => ({ displayType: 0, transactionDetails: drafts[1].transactionDetails, draftTicketInfo: drafts[1] })],
    ['a draft of another request opens mode 1 without a transaction', 0, (drafts: DraftTicket[]) => ({ displayType: 1, transactionDetails: undefined, draftTicketInfo: drafts[0] })],
    ['a helpdesk ticket opens the existing ticket', 2, () => ({ displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: 503 })],
  ])('%s', async (_label, index, expected) => {
    const drafts = [draft({}), draft({ created_at: '2026-12-19T23:30:00.000Z', displayType: 0, transactionDetails: { transationId: 7005 } })];
    put({ ADD_DRAFT_TICKET_SUCCESS: drafts });
    mountDashboard();
    await openRoute('support');
    await waitFor(() => expect(shownRows()).toHaveLength(5));
    await press(`support.supportHome.row.${index}`);
    await waitFor(() => expect(getCurrentScreen()).toBe('supportChat'));
    expect(params()).toEqual(expected(store.getState().offline.draftTickets));
  });

  it('the two rows open the history for support and a new other request', async () => {
    mountDashboard();
    await openRoute('support');
    await press('support.supportHome.otherRequest');
    await waitFor(() => expect(getCurrentScreen()).toBe('supportChat'));
    expect(params()).toEqual({ displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN });
    await act(async () => navigateBack());
    await press('support.supportHome.existingTransaction');
    await screen.findByTestId('screen-existingTransactions');
    expect(params()).toEqual({ flow: 'support' });
  });

  it('reloads the tickets each time it regains focus, and a failed reload keeps the list and shows the message', async () => {
    mountDashboard();
    await openRoute('support');
    await waitFor(() => expect(shownRows()).toHaveLength(3));
    expect(listRequests()).toBe(1);
    await press('support.supportHome.otherRequest');
    await waitFor(() => expect(getCurrentScreen()).toBe('supportChat'));
    // Scripted only after the first load has been counted, so the failure meets the reload on
    // return and not the opening request.
    service.scriptHttp({ method: 'GET', path: '/freshdesk/tickets', json: { status: 503, msg: 'Helpdesk busy' } });
    await act(async () => navigateBack());
    // The request count is awaited first: the loading flag is already false before the reload
    // starts, so waiting for the flag alone could pass too early.
    await waitFor(() => expect(listRequests()).toBe(2));
    await waitFor(() => expect(store.getState().support.isExistingSupportTicketsLoading).toBe(false));
    expect(shownRows()).toHaveLength(3);
    await screen.findByText('Helpdesk busy');
  });
});
