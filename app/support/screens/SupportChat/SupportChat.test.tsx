/*
 * Mounts the dashboard with the support chat and drives it against a running local service, so
 * that requests, store changes and drawn rows are checked together. A test opens the chat, often
 * through openTicket, acts through press, type or sendText, and then looks at the rows and marks
 * on screen, the requests the service recorded, or the drafts and saved inputs in the store. The
 * service and the store are shared by the tests: the store is seeded before each one and the
 * service state is reset after it. Scripted answers and edited tickets must be in place before the
 * action that asks for them.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put } from '../../../../test/store';
import { CHAT_SCREEN_ENUM } from '../../../core/constants';
import { PATH_OF_LOG_FILE } from '../../../core/debugLog';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import type { BalanceTransaction, DraftTicket } from '../../../core/types';
import { getCurrentScreen, navigate, navigationRef } from '../../../navigation/navigationService';
import type { RouteParams } from '../../../navigation/types';
import { setAudioRecorderLayerForTesting } from '../../../platform/audioRecorder';
import { FakeAudioRecorder } from '../../../platform/audioRecorder/fake';
import { getCacheFiles, MemoryCacheFiles, setCacheFilesForTesting } from '../../../platform/files';
import { setNetworkLayerForTesting } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { setNotificationsLayerForTesting } from '../../../platform/notifications';
import { FakeNotifications } from '../../../platform/notifications/fake';
import { loadPushNotificationListener } from '../../../calls/push/foreground';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { getUpdateChatViaPush } from '../../services/chatUpdate';

const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const P = { details: '/freshdesk/ticket', notes: '/freshdesk/notes', create: '/freshdesk/create-ticket', update: '/freshdesk/update-ticket', cancel: '/freshdesk/delete-ticket' };
/**
 * Its id 7002 is what the transaction tests look for again in the subject, in the transactionId
 * part and in the banner.
 */
const TOPUP: BalanceTransaction = { transationId: 7002, type: 'topup', paymentMethod: 'CreditCard', cost: 10, dateCreated: 1765357200 };
/**
 * beforeEach writes a file at this path, so a draft that points here has bytes to upload.
 */
const VOICE_PATH = '/cache/AudioRecordings/1767348000000_null.mp4';
const DEFAULT_ALERT = 'Something went wrong, Please contact Zuna support!';

/**
 * Filled by the callback below once the service runs; helpers read it when they are called, so
 * none of them may be called while the module is still loading.
 */
let service: LocalService;
runAgainstLocalService((started) => (service = started));

// Uploads need Node's own Blob and FormData: with jsdom's, Node's fetch sends no body.
const jsdomParts = { Blob: globalThis.Blob, FormData: globalThis.FormData };
// The global name FormData belongs to jsdom here, so Node's class is taken from an object that
// Node's own Response has parsed: the constructor of that result is the class its fetch
// understands. Both globals are swapped before any test sends an upload.
beforeAll(async () => {
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  Object.assign(globalThis, { Blob: NodeBlob, FormData: NodeFormData });
  await loadDashboardStack();
});
// Puts jsdom's own classes back, which were saved before the swap.
afterAll(() => Object.assign(globalThis, jsdomParts));

// Every test gets fresh fakes, so permissions, files or network state changed by one test do not
// reach the next. The memory cache must be set before the two writes, because they go through
// getCacheFiles(). The log file is needed by each test that creates a ticket, since the log is
// attached to the create request.
beforeEach(async () => {
  setNetworkLayerForTesting(new FakeNetwork());
  setPermissionsLayerForTesting(new FakePermissions({ state: 'granted' }));
  setCacheFilesForTesting(new MemoryCacheFiles());
  await getCacheFiles().writeText(PATH_OF_LOG_FILE, 'log lines');
  await getCacheFiles().writeText(VOICE_PATH, 'AUDIO-BYTES');
  // Signed in, synced and in English, with no tickets, drafts or saved inputs: whatever a test
  // later finds in the offline lists was put there or caused by that test.
  put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, TICKETS_BY_PHONENOS_SUCCESS: [], ADD_DRAFT_TICKET_SUCCESS: [], SAVE_TICKET_INPUT_SUCCESS: [] });
});
// The alert is hidden while the tree is still mounted, hence the act; then the tree is unmounted,
// and only after that is the service reset, so no mounted chat is left to react to the reset.
afterEach(async () => {
  act(() => hideAlert());
  cleanup();
  await resetServiceTestState(service);
});

/**
 * The async act lets the promises and state updates started by the click settle before the test
 * goes on. The void drops the boolean that fireEvent returns.
 */
const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Replaces the whole value in a single change event, so one call causes one save of the input, not
 * one per character.
 */
const type = (text: string) => act(async () => void fireEvent.change(screen.getByTestId('support.chat.input'), { target: { value: text } }));
/**
 * The pattern ends after the digits, so elements inside a row with longer ids are left out. The
 * loading row has an id of its own and is not counted here.
 */
const rowTexts = () => screen.queryAllByTestId(/^support\.chat\.row\.\d+$/).map((row) => row.textContent ?? '');
const loaderRows = () => screen.queryAllByTestId('support.chat.loaderRow').length;
/**
 * Lists the pages in the order they were asked. Query values arrive as text, so the ticket number
 * is compared as a string. Page 1 is missing after a plain opening, because it comes with the
 * ticket details.
 */
const pagesAsked = (ticket: number | string) => service.httpRequests({ path: P.notes }).filter((request) => request.query?.id === String(ticket)).map((request) => Number(request.query?.page));
/**
 * Reads the alert from the store and gives undefined when none is shown, so waitFor can poll it
 * from the start.
 */
const alertMessage = () => (store.getState().alert.alertDetails?.content as { message?: unknown } | undefined)?.message;
/**
 * Gives one list per request, in sending order. A field becomes [name, value]; a file has no value
 * and becomes its name and type, such as 'AppLogs.txt|text/plain'.
 */
const partsOf = (path: string) =>
  service.httpRequests({ path }).map((request) => request.parts!.map((part) => [part.name, part.value ?? `${part.fileName}|${part.type}`]));
/**
 * Cuts the common prefix off the test ids, which leaves 'success' or 'error' for each marked
 * message, from top to bottom.
 */
const marks = () => screen.queryAllByTestId(/^support\.chat\.mark\./).map((mark) => mark.getAttribute('data-testid')!.replace('support.chat.mark.', ''));
/**
 * Undefined when the dashboard stack is not mounted, so an expectation of 1 fails in that case
 * too.
 */
const chatsInStack = () => navigationRef.getRootState()?.routes.find((route) => route.name === 'dashboardStack')?.state?.routes.filter((route) => route.name === 'supportChat').length;

async function openChat(params: RouteParams['supportChat']) {
  mountDashboard();
  await openRoute('supportChat', params);
}

/**
 * The rows are awaited first: before anything has loaded there is no loading row either, so the
 * second wait alone would pass too early. The last wait makes sure the details request has ended
 * in the store as well.
 */
async function openTicket(ticketId: number | string, rows: number) {
  await openChat({ displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId });
  await waitFor(() => expect(rowTexts()).toHaveLength(rows));
  await waitFor(() => expect(loaderRows()).toBe(0));
  await waitFor(() => expect(store.getState().support.isGetTicketDetailsLoading).toBe(false));
}

async function sendText(text: string) {
  await type(text);
  await press('support.chat.sendButton');
}

/**
 * A plain text draft in mode 1; the given fields are spread last and win. Tests tell drafts apart
 * by created_at, so two drafts in one list need different dates unless one of them is about a
 * transaction.
 */
function draft(fields: Partial<DraftTicket>): DraftTicket {
  return { isDraftTicket: true, displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN, messageType: 'text', messageText: 'hi', audioMsgFilePath: null, created_at: '2026-12-21T09:05:07.000Z', recordTime: '', ...fields };
}

describe('an existing ticket loads page after page', () => {
  // The details bring the first 30 notes and a full page makes the chat ask for another. So 29
  // asks nothing, 30 asks page 2 and gets an empty one, and 75 = 30 + 30 + 15 stops after the
  // short page 3.
  it.each([
    ['29 notes: one page, nothing more asked', 429, 29, []],
    ['30 notes: page 2 asked, its empty answer only takes the loading row away', 430, 30, [2]],
    ['75 notes: pages 2 and 3 one after the other', 475, 75, [2, 3]],
  ])('%s', async (_label, ticket, count, pages) => {
    await openTicket(ticket, count);
    expect(pagesAsked(ticket)).toEqual(pages);
    // The first and last row together with the count show that later pages were put behind earlier
    // ones and that nothing was lost or doubled at the seams.
    const texts = rowTexts();
    expect(texts[0]).toBe(`Note 1 of ticket ${ticket}`);
    expect(texts.at(-1)).toBe(`Note ${count} of ticket ${ticket}`);
    // Every seventh note is a voice note, drawn with its player.
    expect(screen.queryAllByTestId('support.chat.voiceBubble')).toHaveLength(Math.floor(count / 7));
    expect(screen.getByTestId('support.chat.banner.ticketNo').textContent).toBe(`Ticket #${ticket}`);
  });

  // Uses openChat because openTicket would wait for a loading row that stays here. The failed page
  // 2 returns before the list is touched, so the 30 notes of the details and the row behind them
  // remain.
  it('a page answered 500 shows its message and leaves the loading row', async () => {
    service.scriptHttp({ method: 'GET', path: P.notes, json: { status: 500, msg: 'Notes are resting' } });
    await openChat({ displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: 430 });
    await waitFor(() => expect(alertMessage()).toBe('Notes are resting'));
    expect(rowTexts()).toHaveLength(30);
    expect(loaderRows()).toBe(1);
    expect(getCurrentScreen()).toBe('supportChat');
  });

  it('a details answer without its notes shows the default failure and an empty chat', async () => {
    // A successful status without a notes array: the failure is recognised by the missing array,
    // not by the status, and as no message is passed on, the default text appears.
    service.scriptHttp({ method: 'GET', path: P.details, json: { status: 200, data: { id: 501, status: 2 } } });
    await openChat({ displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: 501 });
    await screen.findByText(DEFAULT_ALERT);
    expect(rowTexts()).toEqual([]);
    expect(screen.queryByText('NaN', { exact: false })).toBeNull();
  });
});

describe('a ticket-update push', () => {
  // Calls whatever callback the slot holds at that moment, as an arriving push would; with an
  // empty slot it does nothing.
  const push = (ticketId: string) => act(async () => getUpdateChatViaPush()?.(ticketId));

  it('for another ticket asks nothing; for this one after 29 notes asks page 1 and replaces the run from the first known note', async () => {
    await openTicket(429, 29);
    await push('430');
    // 4290 begins with 429, so this would catch a match by prefix instead of by the whole number.
    await push('4290');
    // Ticket 429 has 29 notes, so opening it asked for no page; any entry here would come from the
    // two pushes.
    expect(service.httpRequests({ path: P.notes })).toHaveLength(0);

    // The text of a known note is changed directly in the service while its id stays the same. The
    // chat finds the note by id, so the edit must show up in its old place after the push.
    const ticket = service.world.tickets.find((t) => t.id === 429)!;
    ticket.notes[0].note = 'Note 1, edited by the agent';
    // Adds the thirtieth note through the service's control address, so the next answer for page 1
    // is a full page.
    await act(async () => void (await fetch(`${service.addresses.httpUrl}/__control/support/agent-reply`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticketId: 429, note: 'The agent answers' }) })));
    await push('429');
    // Page 1 is asked since the last known page had 29 notes, fewer than 30. Its first note is
    // found at row 0, where the 29 old rows make way for 30 new ones.
    await waitFor(() => expect(rowTexts()).toHaveLength(30));
    // Page 1 now holds 30 notes, so page 2 follows.
    await waitFor(() => expect(pagesAsked(429)).toEqual([1, 2]));
    expect(rowTexts()[0]).toBe('Note 1, edited by the agent');
    expect(rowTexts()[29]).toBe('The agent answers');
  });

  // Opening asks page 2, which is empty and leaves the known state at page 1 with 30 notes. The
  // push therefore asks page 2 again, hence [2, 2], and the note with an unknown id goes to the
  // end.
  it('after a full page asks the next one, and the new note is appended', async () => {
    await openTicket(430, 30);
    service.world.tickets.find((t) => t.id === 430)!.notes.push({ id: 99001, note: 'One more', source: 'agent', attachments: [] });
    await push('430');
    await waitFor(() => expect(rowTexts()).toHaveLength(31));
    expect(pagesAsked(430)).toEqual([2, 2]);
    expect(rowTexts()[30]).toBe('One more');
  });

  it('a tap on notice "101" for ticket B while the chat of A is open shows B in the one chat, whose callback the slot holds', async () => {
    // The fake layer is set before the listener is loaded and mounted, so that the listener
    // registers with this instance and notices.tap reaches it.
    const notices = new FakeNotifications();
    setNotificationsLayerForTesting(notices);
    const PushNotificationListener = await loadPushNotificationListener();
    render(<PushNotificationListener />);
    await openTicket(501, 2);
    // Kept for comparison below: after the tap the slot must hold a callback of the new chat, not
    // this one.
    const callbackOfA = getUpdateChatViaPush();
    notices.post({ id: '101', channelId: 'zuna', ticker: 'Zuna', smallIcon: 'i', soundName: 's', title: 'Support', message: 'New message', userInfo: { ticketId: '503' } });
    act(() => void notices.tap('101'));
    // The route stays and its parameters change, so the chat starts over under a new key. The two
    // texts are the notes of 503, and the stack still has one chat.
    await waitFor(() => expect(rowTexts()).toEqual(['My package does not show.', 'It is active now.']));
    expect(chatsInStack()).toBe(1);
    expect(getUpdateChatViaPush()).not.toBe(callbackOfA);
    expect(getUpdateChatViaPush()).not.toBeNull();
    // Shows that the callback now in the slot belongs to 503: it ignores other numbers, and with
    // two notes known it asks page 1.
    await push('503');
    await waitFor(() => expect(pagesAsked(503)).toEqual([1]));
    // Unmounting empties the slot, because the callback in it is the one this chat put there.
    cleanup();
    expect(getUpdateChatViaPush()).toBeNull();
  });
});

describe('the first message creates the ticket', () => {
  it('mode 1: the text is shown trimmed and sent as typed with the log; the tick and the number follow, the draft goes', async () => {
    const begun = draft({ created_at: '2026-12-21T09:05:07.000Z' });
    // Two drafts that differ by date; the chat is opened with the first, and at the end the second
    // must be the one left.
    put({ ADD_DRAFT_TICKET_SUCCESS: [begun, draft({ created_at: '2026-12-22T10:00:00.000Z' })] });
    await openChat({ displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN, draftTicketInfo: begun });
    expect(screen.getByTestId('support.chat.banner.draft').textContent).toContain('Status: Draft');
    // The close button appears only once a message of the user is in the list; sending the text
    // below brings it.
    expect(screen.queryByTestId('support.chat.close')).toBeNull();
    await sendText('  My number is gone  ');
    expect(rowTexts()).toEqual(['My number is gone']);
    expect(screen.getByTestId('support.chat.close')).toBeTruthy();
    await waitFor(() => expect(marks()).toEqual(['success']));
    // The first description is the summary built by the screen and the second is the message, with
    // its spaces kept although the row shows it trimmed. Without a transaction the id travels as
    // the text 'null'.
    expect(partsOf(P.create)).toEqual([
      [
        ['subject', 'Ticket raised for other requests'],
        ['description', 'Phone Number: 4915112345678'],
        ['transactionId', 'null'],
        ['phone', USER.phoneNumber],
        ['userId', USER.userId],
        ['description', '  My number is gone  '],
        ['attachments', 'AppLogs.txt|text/plain'],
      ],
    ]);
    await waitFor(() => expect(screen.getByTestId('support.chat.banner.ticketNo').textContent).toBe('Ticket #505'));
    expect(screen.getByTestId('support.chat.banner.cancel')).toBeTruthy();
    expect(store.getState().offline.draftTickets.map((d) => d.created_at)).toEqual(['2026-12-22T10:00:00.000Z']);
  });

  it('mode 0: the transaction names subject and description, and the draft about it is removed', async () => {
    // The chat is opened without draftTicketInfo, so the draft can be found by its transaction id
    // 7002 alone. The other draft has no transaction and must survive, which the list [1] of modes
    // shows.
    put({ ADD_DRAFT_TICKET_SUCCESS: [draft({ displayType: 0, transactionDetails: TOPUP, created_at: '2026-12-20T08:00:00.000Z' }), draft({})] });
    await openChat({ displayType: CHAT_SCREEN_ENUM.NEW_TICKET_FOR_TRANSACTION_CHAT_SCREEN, transactionDetails: TOPUP });
    expect(screen.getByTestId('support.chat.banner.big')).toBeTruthy();
    await sendText('Where is it?');
    await waitFor(() => expect(screen.getByTestId('support.chat.banner.ticketNo').textContent).toBe('Ticket #505'));
    const [parts] = partsOf(P.create);
    expect(parts.slice(0, 3)).toEqual([
      ['subject', 'Ticket raised for transaction #7002'],
      ['description', 'Phone Number: 4915112345678 Transaction Type: topup'],
      ['transactionId', '7002'],
    ]);
    expect(screen.getByTestId('support.chat.banner.transactionId').textContent).toBe('#7002');
    expect(store.getState().offline.draftTickets.map((d) => d.displayType)).toEqual([1]);
  });

  it('a voice note sends no second description, and the files voice then log', async () => {
    // Opened from an audio draft, the input bar starts with the recording ready, so the test can
    // send at once without recording.
    const begun = draft({ messageType: 'audio', messageText: null, audioMsgFilePath: VOICE_PATH, recordTime: '00:04' });
    put({ ADD_DRAFT_TICKET_SUCCESS: [begun] });
    await openChat({ displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN, draftTicketInfo: begun });
    await press('support.chat.sendRecording');
    await waitFor(() => expect(marks()).toEqual(['success']));
    const [parts] = partsOf(P.create);
    // One description instead of two: a voice message has no text to send, so just the phone
    // summary is left.
    expect(parts.filter(([name]) => name === 'description')).toEqual([['description', 'Phone Number: 4915112345678']]);
    expect(parts.filter(([name]) => name === 'attachments').map(([, file]) => file.split('|')[1])).toEqual(['audio/mp4', 'text/plain']);
    expect(store.getState().offline.draftTickets).toEqual([]);
  });

  it('a refused create marks the message "!", and the next message creates the ticket again', async () => {
    // With times set to 1, the first create is refused and the second gets the service's normal
    // answer.
    service.scriptHttp({ method: 'POST', path: P.create, json: { status: 500, msg: 'Helpdesk closed' }, times: 1 });
    await openChat({ displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN });
    await sendText('First try');
    await waitFor(() => expect(marks()).toEqual(['error']));
    await screen.findByText('Helpdesk closed');
    // Clears the refusal from the screen before the next message is typed.
    act(() => hideAlert());
    await sendText('Second try');
    await waitFor(() => expect(marks()).toEqual(['error', 'success']));
    // After the refusal no ticket number is known, so the second message goes the create way again
    // and nothing is sent as an update. The first row keeps its error mark; it is not sent again.
    expect(service.httpRequests({ path: P.create })).toHaveLength(2);
    expect(service.httpRequests({ path: P.update })).toHaveLength(0);
    await waitFor(() => expect(screen.getByTestId('support.chat.banner.ticketNo').textContent).toBe('Ticket #505'));
  });

  it('an existing ticket without a note of the user still sends the message as a note', async () => {
    // Leaves the ticket with an agent's note alone, so no row comes from the user and the header
    // shows back instead of close. The ticket number still decides how the message is sent.
    service.world.tickets.find((t) => t.id === 501)!.notes = [{ id: 9002, note: 'We are looking into it.', source: 'agent', attachments: [] }];
    await openTicket(501, 1);
    expect(screen.getByTestId('support.chat.back')).toBeTruthy();
    await sendText('Thanks');
    await waitFor(() => expect(marks()).toEqual(['success']));
    expect(partsOf(P.update)).toEqual([[['ticket', '501'], ['note', 'Thanks']]]);
    expect(service.httpRequests({ path: P.create })).toHaveLength(0);
  });
});

describe('a finished ticket', () => {
  it('reopened, its note carries reOpen and, once accepted, the status shows pending', async () => {
    await openTicket(503, 2);
    expect(screen.getByTestId('support.transactionTable.status').textContent).toContain('Closed');
    expect(screen.queryByTestId('support.chat.banner.cancel')).toBeNull();
    await press('support.chat.reopenButton');
    await sendText('It stopped again');
    await waitFor(() => expect(screen.getByTestId('support.transactionTable.status').textContent).toContain('Pending'));
    // The reOpen part comes after the usual two. The status changes once the note is accepted, and
    // with it the cancel button returns to the banner.
    expect(partsOf(P.update)).toEqual([[['ticket', '503'], ['note', 'It stopped again'], ['reOpen', 'true']]]);
    expect(screen.getByTestId('support.chat.banner.cancel')).toBeTruthy();
  });
});

describe('closing and cancelling', () => {
  // The same start with different flags: existingTransactions is opened below the chat, so going
  // back lands there, while the other two cases are reached by name and must pass over it.
  it.each<[string, Partial<RouteParams['supportChat']>, string]>([
    ['opened by a push: back where it was opened', { isOpenedByPush: true }, 'existingTransactions'],
    ['from the account’s day details: the account tab', { fromAccountTransactionScreen: true }, 'account'],
    ['from anywhere else: the support home', {}, 'support'],
  ])('%s', async (_label, extra, expected) => {
    mountDashboard();
    await openRoute('existingTransactions', { flow: 'support' });
    await openRoute('supportChat', { displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: 501, ...extra });
    // Ticket 501 has a message of the user, so once its rows are loaded the close button replaces
    // back and can be pressed.
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    await press('support.chat.close');
    await waitFor(() => expect(getCurrentScreen()).toBe(expected));
  });

  it('cancel asks first, then shows "Ticket Canceled!" whose Close leads to the support home', async () => {
    await openTicket(501, 2);
    await press('support.chat.banner.cancel');
    expect(screen.getByTestId('core.alert.title').textContent).toBe('Cancel Ticket');
    // Backing out of the question must send nothing; the request count is checked before the
    // second round confirms.
    await press('core.alert.cancel');
    expect(service.httpRequests({ path: P.cancel })).toHaveLength(0);
    await press('support.chat.banner.cancel');
    await press('core.alert.ok');
    await screen.findByText('Ticket Canceled!');
    // Looks in the service's own data, so the test does not rely on the success alert alone.
    expect(service.world.tickets.some((t) => t.id === 501)).toBe(false);
    await press('core.alert.close');
    await waitFor(() => expect(getCurrentScreen()).toBe('support'));
  });

  it.each([
    ['with its message', { status: 404, msg: 'No such ticket.' }, 'No such ticket.'],
    ['without one, the default text', { status: 500 }, DEFAULT_ALERT],
  ])('a refused cancel shows the refusal %s, and its OK goes back', async (_label, json, shown) => {
    mountDashboard();
    // The support home is opened first, so that it lies below the chat and going back after the
    // refusal has a place to land.
    await openRoute('support');
    await openRoute('supportChat', { displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: 501 });
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    service.scriptHttp({ method: 'POST', path: P.cancel, json });
    await press('support.chat.banner.cancel');
    await press('core.alert.ok');
    await screen.findByText(shown);
    expect(screen.queryByText('Ticket Canceled!')).toBeNull();
    await press('core.alert.close');
    await waitFor(() => expect(getCurrentScreen()).toBe('support'));
  });

  it('Delete Draft asks, removes the draft and goes back', async () => {
    // The same object is in the store and in the route parameters; the chat deletes it by the
    // created_at it was opened with.
    const begun = draft({});
    put({ ADD_DRAFT_TICKET_SUCCESS: [begun] });
    mountDashboard();
    await openRoute('support');
    await openRoute('supportChat', { displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN, draftTicketInfo: begun });
    await press('support.chat.banner.deleteDraft');
    expect(screen.getByTestId('core.alert.title').textContent).toBe('Alert');
    await press('core.alert.ok');
    await waitFor(() => expect(getCurrentScreen()).toBe('support'));
    expect(store.getState().offline.draftTickets).toEqual([]);
  });
});

describe('what was typed or recorded outlives the chat', () => {
  // Waits for the support home before opening the chat again, so the two navigations do not run
  // into each other. What the test then sees must have come from the store or from the parameters.
  async function leaveAndReopen(params: RouteParams['supportChat']) {
    await act(async () => navigate('support'));
    await screen.findByTestId('screen-support');
    await openRoute('supportChat', params);
  }

  it('a text typed in an existing ticket comes back', async () => {
    const params = { displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: 501 };
    await openTicket(501, 2);
    await type('Half a thought');
    await leaveAndReopen(params);
    await waitFor(() => expect((screen.getByTestId('support.chat.input') as HTMLTextAreaElement).value).toBe('Half a thought'));
    // Saved under the ticket number with the audio fields empty, and still one entry after the
    // chat was opened again.
    expect(store.getState().offline.ticketsInput).toEqual([{ ticketNo: 501, messageType: 'text', messageText: 'Half a thought', audioMsgFilePath: '', recordTime: '' }]);
  });

  it('a text typed before the ticket exists is kept as a draft and comes back with it', async () => {
    await openChat({ displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN });
    await type('Before the ticket');
    // The draft is taken from the store and passed back through the parameters, as the chat
    // restores a draft from there and not by looking it up.
    const [kept] = store.getState().offline.draftTickets;
    expect(kept).toMatchObject({ displayType: 1, messageType: 'text', messageText: 'Before the ticket' });
    await leaveAndReopen({ displayType: kept.displayType, transactionDetails: kept.transactionDetails, draftTicketInfo: kept });
    expect((screen.getByTestId('support.chat.input') as HTMLTextAreaElement).value).toBe('Before the ticket');
    // Typing on reuses the created_at of the reopened draft, so the stored one is replaced and the
    // list keeps its length of 1.
    await type('Before the ticket, more');
    expect(store.getState().offline.draftTickets).toHaveLength(1);
  });

  it('a recorded voice note comes back with its length, ready to send', async () => {
    const recorder = new FakeAudioRecorder();
    setAudioRecorderLayerForTesting(recorder);
    const params = { displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: 501 };
    await openTicket(501, 2);
    // Faked after the ticket has loaded, since that loading waits on real time. Only timers and
    // the date are replaced, so promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    try {
      const mic = screen.getByTestId('support.chat.micButton');
      await act(async () => void fireEvent.mouseDown(mic, { button: 0 }));
      await act(() => vi.advanceTimersByTimeAsync(3_500));
      await act(async () => void fireEvent.mouseUp(mic, { button: 0 }));
      // Advancing by 0 runs what the release has made due, and the promises behind it, while the
      // clock is still the fake one.
      await act(() => vi.advanceTimersByTimeAsync(0));
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for the
      // waits below and for later tests.
      vi.useRealTimers();
    }
    await waitFor(() => expect(store.getState().offline.ticketsInput).toHaveLength(1));
    const [saved] = store.getState().offline.ticketsInput;
    // The path is compared with the one the fake recorder wrote to, so the saved input points at
    // the file just recorded.
    expect(saved).toMatchObject({ ticketNo: 501, messageType: 'audio', audioMsgFilePath: recorder.recordings[0].path, recordTime: '00:02' });
    await leaveAndReopen(params);
    await screen.findByTestId('support.chat.sendRecording');
    expect(screen.getByText('00:02')).toBeTruthy();
  });
});
