// @vitest-environment node
// Node's own Blob, FormData and fetch: jsdom's make an upload hang (see test/setup.ts).
import type { LocalService } from '../../../localservice';
import { runRecorded } from '../../../test/actions';
import { runAgainstLocalService } from '../../../test/appService';
import { resetServiceTestState, useManualScheduler } from '../../../test/service';
import { restoreSessionHooks } from '../../../test/session';
import { loggedEntries, put } from '../../../test/store';
import { logOut } from '../../core/accountSetters';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { CHAT_SCREEN_ENUM } from '../../core/constants';
import { debugLog, PATH_OF_LOG_FILE } from '../../core/debugLog';
import { hideAlert } from '../../core/helpers/alerts';
import { getStoredStore, persistor, store } from '../../core/store';
import type { DraftTicket, TicketInput } from '../../core/types';
import { bindSessionHooks } from '../../core/session';
import { getCacheFiles, MemoryCacheFiles, setCacheFilesForTesting } from '../../platform/files';
import { EXCHANGE_TIMEOUT_MS } from '../../service/transport';
import {
  addDraftTicket,
  cancelTicket,
  createTicket,
  deleteDraftTicket,
  getNotesByPage,
  getTicketsByPhoneNos,
  getTicketsDetails,
  saveSupportEmailId,
  saveTicketInput,
  sendChatMessage,
  type AttachmentFile,
} from './helpdesk';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
/**
 * Paths only, without a host. They serve both to script an answer and to pick out the recorded
 * requests of one operation.
 */
const P = {
  list: '/freshdesk/tickets',
  details: '/freshdesk/ticket',
  notes: '/freshdesk/notes',
  create: '/freshdesk/create-ticket',
  update: '/freshdesk/update-ticket',
  cancel: '/freshdesk/delete-ticket',
};
const VOICE: AttachmentFile = { uri: 'file:///cache/AudioRecordings/note.mp4', type: 'audio/mp4', name: 'note.mp4' };
/**
 * Built from the debug log's own path constant, so this attachment names the very file that
 * `debugLog` fills.
 */
const LOG: AttachmentFile = { uri: 'file://' + PATH_OF_LOG_FILE, type: 'text/plain', name: 'AppLogs.txt' };

let service: LocalService;
runAgainstLocalService((started) => (service = started));

/**
 * Gives undefined both when no alert is up and when its content has no message, so the tests can
 * use undefined for "nothing was shown".
 */
const alertMessage = () => (store.getState().alert.alertDetails?.content as { message?: unknown } | undefined)?.message;
/**
 * Returns one list of parts for each request to the path. Comparing it with `[parts]` therefore
 * also proves that exactly one request was sent. File parts have no value and are shown as name,
 * type and size.
 */
const partsOf = (path: string) => service.httpRequests({ path }).map((request) => request.parts!.map((part) => [part.name, part.value ?? `${part.fileName}|${part.type}|${part.size}`]));

// The order matters: the voice note has to be written into the new cache, so the cache is replaced
// first. The store is shared by all tests, which is why the ticket, draft and input lists are
// emptied here.
beforeEach(async () => {
  setCacheFilesForTesting(new MemoryCacheFiles());
  await getCacheFiles().writeText('/cache/AudioRecordings/note.mp4', 'AUDIO-BYTES');
  put({ USER_ID: USER.userId, USER_DETAILS: USER, TICKETS_BY_PHONENOS_SUCCESS: [], ADD_DRAFT_TICKET_SUCCESS: [], SAVE_TICKET_INPUT_SUCCESS: [] });
});
afterEach(async () => {
  // The alert lives in the shared store; left up, it would be read by `alertMessage` in the next
  // test that expects none.
  hideAlert();
  await resetServiceTestState(service);
});

describe('the ticket list', () => {
  it('loads the tickets of the stored phone number with the JSON headers and stores them', async () => {
    const { types } = await runRecorded(getTicketsByPhoneNos());
    expect(types).toEqual([T.TICKETS_BY_PHONENOS_LOADING, T.TICKETS_BY_PHONENOS_SUCCESS]);
    expect(store.getState().support.existingSupportTickets.map((ticket) => ticket.id)).toEqual([503, 502, 501]);
    const [request] = service.httpRequests({ path: P.list });
    expect(request.query).toEqual({ phone: USER.phoneNumber });
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  const LOADING = T.TICKETS_BY_PHONENOS_LOADING;
  const ERROR = T.TICKETS_BY_PHONENOS_ERROR;
  // The columns are the scripted answer, the signals in order and the alert text. In the second
  // row the success signal is recorded although the store refuses it, and the error signal
  // follows, so both appear. Only the row with a status other than 200 shows an alert.
  it.each([
    ['a status other than 200 shows the message and keeps the list', { status: 500, msg: 'Helpdesk down' }, [LOADING, ERROR], 'Helpdesk down'],
    // The store refuses the success signal without its list.
    ['a 200 without its list ends as a failure without an alert', { status: 200, msg: 'Success' }, [LOADING, T.TICKETS_BY_PHONENOS_SUCCESS, ERROR], undefined],
    ['a list that is not a list ends as a failure without an alert', { status: 200, data: { id: 1 } }, [LOADING, ERROR], undefined],
  ])('%s', async (_label, json, expected, message) => {
    // A list the local service would not send, so any overwriting by the failed load would be
    // noticed.
    put({ TICKETS_BY_PHONENOS_SUCCESS: [{ id: 1 }] });
    service.scriptHttp({ method: 'GET', path: P.list, json });
    const { types } = await runRecorded(getTicketsByPhoneNos());
    expect(types).toEqual(expected);
    expect(store.getState().support.existingSupportTickets).toEqual([{ id: 1 }]);
    expect(store.getState().support.isExistingSupportTicketsLoading).toBe(false);
    expect(alertMessage()).toBe(message);
  });

  // Put into the address unescaped, this number would be cut at the `&` and arrive as phone `49 1`
  // plus a second parameter `x` with the value 2.
  it('escapes the phone number put into the address', async () => {
    put({ USER_DETAILS: { ...USER, phoneNumber: '49 1&x=2' } });
    await runRecorded(getTicketsByPhoneNos());
    expect(service.httpRequests({ path: P.list })[0].query).toEqual({ phone: '49 1&x=2' });
  });
});

describe('the proxy’s answers by operation', () => {
  // Paging hands over whatever the proxy answered, with the page number as the first argument, and
  // ends on success even for a status of 500. The callback has to look at the status itself,
  // unlike that of the ticket details below.
  it('a notes page answered 500 still reaches its callback', async () => {
    service.scriptHttp({ method: 'GET', path: P.notes, json: { status: 500, msg: 'No page' } });
    const callback = vi.fn();
    const { types } = await runRecorded(getNotesByPage(501, 2, callback));
    expect(callback).toHaveBeenCalledWith(2, { status: 500, msg: 'No page' });
    expect(types).toEqual([T.GET_NOTES_BY_PAGE_LOADING, T.GET_NOTES_BY_PAGE_SUCCESS]);
    expect(service.httpRequests({ path: P.notes })[0].query).toEqual({ id: '501', page: '2' });
    // Only the start and the end of the line are compared, because the address of the local
    // service stands between them.
    expect((await loggedEntries()).some((line) => line.startsWith('getNotesByPage called: ') && line.endsWith(P.notes + '?id=501&page=2'))).toBe(true);
  });

  it('details answered 500 do not reach the callback and the alert shows the message', async () => {
    service.scriptHttp({ method: 'GET', path: P.details, json: { status: 500, msg: 'Ticket locked' } });
    const callback = vi.fn();
    const { types } = await runRecorded(getTicketsDetails(501, callback));
    expect(callback).not.toHaveBeenCalled();
    expect(types).toEqual([T.GET_TICKET_DETAILS_LOADING, T.GET_TICKET_DETAILS_ERROR]);
    expect(alertMessage()).toBe('Ticket locked');
  });

  it('details answered 200 hand over the ticket with its first notes', async () => {
    const callback = vi.fn();
    // The id is given as text here and as a number in the other tests; both forms have to find
    // ticket 501.
    await runRecorded(getTicketsDetails('501', callback));
    expect(callback).toHaveBeenCalledTimes(1);
    const answer = callback.mock.calls[0][0];
    // The transaction id appears twice and in two types: as the text `7002` on the ticket and as
    // the number 7002 in its details, under the key `transationId`. Code that compares the two has
    // to allow for that.
    expect(answer.data).toMatchObject({ id: 501, status: 2, transactionId: '7002', details: { transationId: 7002 } });
    expect(answer.data.notes.map((note: { note: string }) => note.note)).toEqual(['My top-up does not show.', 'We are looking into it.']);
  });

  // Without escaping, `12&page=9` would ask for ticket 12 and add a page of its own. For the notes
  // that second `page` would compete with the real one, here 1.
  it('a pushed ticket id with address characters reaches the proxy as one id', async () => {
    await runRecorded(getTicketsDetails('12&page=9', vi.fn()));
    await runRecorded(getNotesByPage('12&page=9', 1, vi.fn()));
    expect(service.httpRequests({ path: P.details })[0].query).toEqual({ id: '12&page=9' });
    expect(service.httpRequests({ path: P.notes })[0].query).toEqual({ id: '12&page=9', page: '1' });
  });

  it.each([
    ['details', P.details, () => getTicketsDetails(501, vi.fn()), [T.GET_TICKET_DETAILS_LOADING, T.GET_TICKET_DETAILS_ERROR]],
    ['notes', P.notes, () => getNotesByPage(501, 2, vi.fn()), [T.GET_NOTES_BY_PAGE_LOADING, T.GET_NOTES_BY_PAGE_ERROR]],
  ])('%s whose notes are not a list end as a failure, logged, without an alert', async (_label, path, operation, expected) => {
    // The bad value is placed both at the top level and under `data`, so one script serves both
    // operations wherever each of them looks for its notes. The status is 200, so the failure
    // comes from the shape of the answer alone.
    service.scriptHttp({ method: 'GET', path, json: { status: 200, notes: 'none', data: { notes: 'none' } } });
    const { types } = await runRecorded(operation());
    expect(types).toEqual(expected);
    expect(alertMessage()).toBeUndefined();
    expect((await loggedEntries()).at(-1)).toMatch(/^error: .*not a list/);
  });

  // The last column is a pattern for the newest log line. A body that cannot be parsed must name
  // JSON there; for a cut connection only the prefix is fixed, since the wording of that error is
  // left open.
  it.each([
    ['a body that is not JSON', { body: '<html>proxy error</html>' }, /^error: .*JSON/],
    ['a cut connection', { drop: true }, /^error: /],
  ])('%s: a list request logs "error: ", ends with its error and shows nothing', async (_label, script, line) => {
    service.scriptHttp({ method: 'GET', path: P.list, ...script });
    const { types } = await runRecorded(getTicketsByPhoneNos());
    expect(types).toEqual([T.TICKETS_BY_PHONENOS_LOADING, T.TICKETS_BY_PHONENOS_ERROR]);
    expect(alertMessage()).toBeUndefined();
    expect((await loggedEntries()).at(-1)).toMatch(line);
  });

  it('a request the proxy never answers ends after the exchange bound', async () => {
    // The manual clock has to be in place before the request starts, so that the request's time
    // limit is counted on it. Waiting for the request to arrive then makes sure the limit is
    // running before the clock is moved.
    const clock = useManualScheduler();
    service.scriptHttp({ method: 'GET', path: P.details, noAnswer: true });
    const callback = vi.fn();
    const run = runRecorded(getTicketsDetails(501, callback));
    await service.waitForHttpRequests(1, { path: P.details });
    expect(store.getState().support.isGetTicketDetailsLoading).toBe(true);
    // The loader is checked one millisecond before the bound and the request ends with the next
    // one, so a limit that is too short fails as well as one that is too long.
    clock.advance(EXCHANGE_TIMEOUT_MS - 1);
    expect(store.getState().support.isGetTicketDetailsLoading).toBe(true);
    clock.advance(1);
    const { types } = await run;
    expect(types).toEqual([T.GET_TICKET_DETAILS_LOADING, T.GET_TICKET_DETAILS_ERROR]);
    expect(callback).not.toHaveBeenCalled();
    expect((await loggedEntries()).at(-1)).toMatch(/^error: .*HttpTimeoutError/);
  });
});

describe('creating a ticket and adding notes', () => {
  // A missing transaction is sent as the text `null`, not left out. The message travels as a
  // second `description` part after `userId`, and only when it is not empty, so the first row has
  // one description and the second has two. Attachments come last.
  it.each([
    ['another request without a message', null, '', [], [['subject', 'Other'], ['description', 'Other request'], ['transactionId', 'null'], ['phone', USER.phoneNumber], ['userId', USER.userId]]],
    [
      'a transaction with a message and a voice note',
      7002,
      'Where is my top-up?',
      [VOICE],
      [['subject', 'Other'], ['description', 'Other request'], ['transactionId', '7002'], ['phone', USER.phoneNumber], ['userId', USER.userId], ['description', 'Where is my top-up?'], ['attachments', 'note.mp4|audio/mp4|11']],
    ],
  ])('%s sends its parts in order and reloads the list', async (_label, transactionId, message, files, parts) => {
    const callback = vi.fn();
    const { types } = await runRecorded(createTicket('Other', 'Other request', transactionId, message, files, callback));
    expect(partsOf(P.create)).toEqual([parts]);
    const [request] = service.httpRequests({ path: P.create });
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ status: 200, id: 505, ticketStatus: 2 }));
    // The reload of the list starts before the create reports success, and its own success comes
    // last. The loading signals of the two operations therefore overlap, and a screen cannot take
    // the create's success as a sign that the list is up to date.
    expect(types).toEqual([T.CREATE_TICKET_LOADING, T.TICKETS_BY_PHONENOS_LOADING, T.CREATE_TICKET_SUCCESS, T.TICKETS_BY_PHONENOS_SUCCESS]);
    // The text `null` from the form comes back in the list as an empty transaction id, while 7002
    // comes back as text.
    expect(store.getState().support.existingSupportTickets[0]).toMatchObject({ id: 505, transactionId: transactionId === null ? '' : '7002' });
    expect((await loggedEntries()).some((line) => line.startsWith('createTicket response: {"status":200'))).toBe(true);
  });

  it('a refused create shows the message and reloads nothing', async () => {
    service.scriptHttp({ method: 'POST', path: P.create, json: { status: 422, msg: 'Subject missing' } });
    const callback = vi.fn();
    const { types } = await runRecorded(createTicket('', '', null, '', [], callback));
    // No signal of the ticket list appears among these, which is what shows that nothing was
    // reloaded.
    expect(types).toEqual([T.CREATE_TICKET_LOADING, T.CREATE_TICKET_ERROR]);
    expect(callback).not.toHaveBeenCalled();
    expect(alertMessage()).toBe('Subject missing');
  });

  it('the debug log goes as "AppLogs.txt" in text, its newest lines flushed first and secrets masked', async () => {
    // The test itself never flushes the log, so this line can only be in the uploaded file if
    // creating the ticket writes the queued lines first.
    debugLog('payload: {"authToken":"local-token-1001","note":"just logged"}');
    await runRecorded(createTicket('Feedback', 'Log', null, '', [LOG], vi.fn()));
    const [file] = service.httpRequests({ path: P.create })[0].parts!.filter((part) => part.name === 'attachments');
    expect(file).toMatchObject({ fileName: 'AppLogs.txt', type: 'text/plain' });
    // The service keeps uploaded files as base64 in a table by key. The test takes the first entry
    // and decodes it, to look at the bytes that really arrived.
    const [kept] = Object.values(service.world.ticketFiles);
    const text = Buffer.from(kept.base64, 'base64').toString('utf8');
    expect(text).toContain('just logged');
    expect(text).not.toContain('local-token-1001');
  });

  it('a file that cannot be read sends nothing and ends with the error', async () => {
    // The address points to a file that was never written to the cache. Reading it has to fail
    // before the request is made, so no ticket is created without its attachment.
    const { types } = await runRecorded(createTicket('S', 'D', null, 'x', [{ ...VOICE, uri: 'file:///cache/missing.mp4' }], vi.fn()));
    expect(types).toEqual([T.CREATE_TICKET_LOADING, T.CREATE_TICKET_ERROR]);
    expect(service.httpRequests({ path: P.create })).toEqual([]);
  });

  // The `note` part is sent even when it is empty, as with a bare voice note. `reOpen` is sent
  // only when it is wanted, as the text `true`; there is no part saying `false`.
  it.each([
    ['a text note', 'Thanks', [], false, [['ticket', '501'], ['note', 'Thanks']]],
    ['a voice note', '', [VOICE], false, [['ticket', '501'], ['note', ''], ['attachments', 'note.mp4|audio/mp4|11']]],
    ['a note that reopens', 'Still broken', [], true, [['ticket', '501'], ['note', 'Still broken'], ['reOpen', 'true']]],
  ])('%s sends its parts in order', async (_label, note, files, reOpen, parts) => {
    const callback = vi.fn();
    const { types } = await runRecorded(sendChatMessage(501, note, files, reOpen, callback));
    expect(partsOf(P.update)).toEqual([parts]);
    expect(types).toEqual([T.SEND_CHAT_MSG_LOADING, T.SEND_CHAT_MSG_SUCCESS]);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }));
    // Ticket 501 starts with status 2. A plain note leaves it there, and one sent with `reOpen`
    // moves it to 3.
    expect(service.world.tickets.find((ticket) => ticket.id === 501)?.status).toBe(reOpen ? 3 : 2);
    expect((await loggedEntries()).some((line) => line.startsWith('sendChatMessage called: ') && line.includes('ticket: 501'))).toBe(true);
  });

  it('a voice note is served back at its address with byte ranges', async () => {
    const callback = vi.fn();
    await runRecorded(sendChatMessage(501, '', [VOICE], false, callback));
    const [{ attachment_url: url, content_type: type }] = callback.mock.calls[0][0].attachments;
    expect(type).toBe('audio/mp4');
    expect(url).toMatch(/\/__pages\/ticket-file-\d+-note\.mp4$/);
    const whole = await fetch(url);
    expect(await whole.text()).toBe('AUDIO-BYTES');
    // Both ends of a byte range are included, so 0 to 4 asks for five bytes: `AUDIO` out of
    // `AUDIO-BYTES`. Status 206 marks the answer as partial.
    const part = await fetch(url, { headers: { Range: 'bytes=0-4' } });
    expect(part.status).toBe(206);
    expect(await part.text()).toBe('AUDIO');
  });

  // As with the notes pages, a status of 500 in the answer is left for the callback to judge, and
  // no error is raised on its behalf.
  it('an update answered 500 still reaches its callback', async () => {
    service.scriptHttp({ method: 'POST', path: P.update, json: { status: 500, msg: 'Closed' } });
    const callback = vi.fn();
    await runRecorded(sendChatMessage(501, 'x', [], false, callback));
    expect(callback).toHaveBeenCalledWith({ status: 500, msg: 'Closed' });
  });
});

describe('cancelling a ticket', () => {
  // The `status` of the script is the HTTP status; the one inside `json` belongs to the body. The
  // body's status wins when there is one, so HTTP 200 with 500 inside gives 500. Without one, or
  // with a body that cannot be parsed, the HTTP status is filled in. All four rows end on success,
  // because an answer did arrive.
  it.each([
    ['HTTP 200 with status 200', { status: 200, json: { status: 200, msg: 'Ticket deleted.' } }, { status: 200, msg: 'Ticket deleted.' }],
    ['HTTP 200 with status 500', { status: 200, json: { status: 500, msg: 'Ticket has open payments' } }, { status: 500, msg: 'Ticket has open payments' }],
    ['HTTP 200 with a body that is not JSON', { status: 200, body: 'OK' }, { status: 200 }],
    ['HTTP 500', { status: 500, json: { msg: 'Proxy error' } }, { status: 500, msg: 'Proxy error' }],
  ])('%s', async (_label, script, expected) => {
    service.scriptHttp({ method: 'POST', path: P.cancel, ...script });
    const callback = vi.fn();
    const { types } = await runRecorded(cancelTicket(501, callback));
    expect(callback).toHaveBeenCalledWith(expected);
    expect(types).toEqual([T.CANCEL_TICKET_LOADING, T.CANCEL_TICKET_SUCCESS]);
  });

  it('sends the ticket id with its type as JSON and the proxy deletes it', async () => {
    const callback = vi.fn();
    await runRecorded(cancelTicket(501, callback));
    const [request] = service.httpRequests({ path: P.cancel });
    // The number 501 must stay a number in the JSON, without quotes. The exact text is compared,
    // so an extra field would fail too.
    expect(request.body).toBe('{"ticket":501}');
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(callback).toHaveBeenCalledWith({ status: 200, msg: 'Ticket deleted.' });
    expect(service.world.tickets.map((ticket) => ticket.id)).not.toContain(501);
    const log = await loggedEntries();
    expect(log.some((line) => line.startsWith('cancelTicket CANCEL_TICKET_API_URL: ') && line.includes(P.cancel))).toBe(true);
    expect(log.some((line) => line.startsWith('cancelTicket response:: '))).toBe(true);
  });

  it('a cancel never answered ends after the bound with its own text logged and no callback', async () => {
    const clock = useManualScheduler();
    service.scriptHttp({ method: 'POST', path: P.cancel, noAnswer: true });
    const callback = vi.fn();
    const run = runRecorded(cancelTicket(501, callback));
    await service.waitForHttpRequests(1, { path: P.cancel });
    clock.advance(EXCHANGE_TIMEOUT_MS);
    const { types } = await run;
    expect(types).toEqual([T.CANCEL_TICKET_LOADING, T.CANCEL_TICKET_ERROR]);
    expect(callback).not.toHaveBeenCalled();
    // A cancel logs a timeout in words of its own, where the other requests log an
    // `HttpTimeoutError`; the pattern keeps the two apart.
    expect((await loggedEntries()).at(-1)).toMatch(/^error: no answer within/);
  });
});

/**
 * Builds a text draft without a transaction, so by default it can be matched only by its
 * `created_at`. Fields passed in replace the defaults because they are spread last.
 */
function draft(fields: Partial<DraftTicket>): DraftTicket {
  return {
    isDraftTicket: true,
    displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN,
    messageType: 'text',
    messageText: 'hello',
    audioMsgFilePath: null,
    created_at: '2026-12-20T10:00:00.000Z',
    recordTime: '',
    ...fields,
  };
}
/**
 * Takes the id as text or as a number, so that the tests can store one form and look for the
 * other. The key is spelled `transationId`, as in the store's data.
 */
const about = (transationId: string | number) => ({ transactionDetails: { transationId }, displayType: CHAT_SCREEN_ENUM.NEW_TICKET_FOR_TRANSACTION_CHAT_SCREEN });
/**
 * Reduces each draft to its time, transaction and text. A missing transaction becomes null, so it
 * can be written plainly in the expected rows.
 */
const stored = () => store.getState().offline.draftTickets.map((entry) => [entry.created_at, entry.transactionDetails?.transationId ?? null, entry.messageText]);

describe('drafts', () => {
  const A = '2026-12-20T10:00:00.000Z';
  const B = '2026-12-21T10:00:00.000Z';
  // Where a transaction is given, it decides the match and the time does not. In the second row
  // `7002` as text finds the number 7002 despite another time, while the first draft, which shares
  // the new time B, is left alone. A replaced draft keeps its position; an unmatched one goes to
  // the front. The last row has equal times but transactions 1 and 2, so both drafts stay.
  it.each<[string, DraftTicket[], DraftTicket, unknown[][]]>([
    ['a new draft goes first', [draft({ created_at: A })], draft({ created_at: B, messageText: 'new' }), [[B, null, 'new'], [A, null, 'hello']]],
    ['the same transaction, another time: replaced in place', [draft({ created_at: B }), draft({ ...about(7002), created_at: A })], draft({ ...about('7002'), created_at: B, messageText: 'edited' }), [[B, null, 'hello'], [B, '7002', 'edited']]],
    ['without a transaction: matched by time alone', [draft({ created_at: A }), draft({ ...about(1), created_at: B })], draft({ created_at: B, messageText: 'x' }), [[A, null, 'hello'], [B, null, 'x']]],
    ['of two matches the last is replaced', [draft({ created_at: A, messageText: '1' }), draft({ created_at: A, messageText: '2' })], draft({ created_at: A, messageText: '3' }), [[A, null, '1'], [A, null, '3']]],
    ['another transaction is another draft', [draft({ ...about(1), created_at: A })], draft({ ...about(2), created_at: A }), [[A, 2, 'hello'], [A, 1, 'hello']]],
  ])('%s', (_label, before, added, after) => {
    put({ ADD_DRAFT_TICKET_SUCCESS: before });
    store.dispatch(addDraftTicket(added));
    // Read straight after the dispatch with nothing awaited, so adding a draft has to change the
    // store synchronously.
    expect(stored()).toEqual(after);
  });

  // In the third row both arguments are null, and draft A has no transaction. Since null loosely
  // equals undefined in JavaScript, a plain loose comparison would delete A; a null argument must
  // therefore match nothing. The list is still stored again, so the same signal is expected in all
  // three rows.
  it.each<[string, string | null, string | number | null, unknown[][]]>([
    ['by time', A, null, [[B, 7002, 'hello']]],
    ['by transaction, loosely', null, '7002', [[A, null, 'hello']]],
    ['with neither: unchanged but stored', null, null, [[A, null, 'hello'], [B, 7002, 'hello']]],
  ])('deleting %s', async (_label, createdAt, transactionId, after) => {
    put({ ADD_DRAFT_TICKET_SUCCESS: [draft({ created_at: A }), draft({ ...about(7002), created_at: B })] });
    const { types } = await runRecorded(deleteDraftTicket(createdAt, transactionId));
    expect(types).toEqual([T.ADD_DRAFT_TICKET_SUCCESS]);
    expect(stored()).toEqual(after);
  });
});

describe('saved inputs', () => {
  // Only a recording gets a `recordTime`; a text input has an empty one. The file path defaults to
  // empty, which counts as "nothing recorded" for audio but has no meaning for text.
  const input = (ticketNo: string | number, messageText: string, messageType: 'text' | 'audio' = 'text', audioMsgFilePath = ''): TicketInput => ({ ticketNo, messageType, messageText, audioMsgFilePath, recordTime: messageType === 'audio' ? '00:05' : '' });
  // What counts as empty depends on the type: the text for a text input, the file path for a
  // recording. An empty input removes the entry of its ticket, but is appended when the ticket has
  // none, as ticket 3 shows. A replacement keeps the place of the old entry and takes over the new
  // form of the number, so 1 becomes `1` as text.
  it.each<[string, TicketInput[], TicketInput, unknown[][]]>([
    ['a new ticket’s input goes last', [input(1, 'a')], input(2, 'b'), [[1, 'a'], [2, 'b']]],
    ['the same ticket, loosely, is replaced', [input(1, 'a'), input(2, 'b')], input('1', 'c'), [['1', 'c'], [2, 'b']]],
    ['an empty text removes the saved entry', [input(1, 'a'), input(2, 'b')], input(1, ''), [[2, 'b']]],
    ['an empty recording removes the saved entry', [input(1, '', 'audio', '/cache/a.mp4')], input(1, '', 'audio', ''), []],
    ['an empty text for a ticket without one is appended', [input(1, 'a')], input(3, ''), [[1, 'a'], [3, '']]],
  ])('%s', (_label, before, saved, after) => {
    put({ SAVE_TICKET_INPUT_SUCCESS: before });
    store.dispatch(saveTicketInput(saved));
    expect(store.getState().offline.ticketsInput.map((entry) => [entry.ticketNo, entry.messageText])).toEqual(after);
  });
});

describe('what the device keeps', () => {
  // Only this group binds session hooks of its own, so only this group has to put the former ones
  // back.
  afterEach(() => restoreSessionHooks());
  it('drafts, saved inputs and the support address are persisted and outlive a logout', async () => {
    // Both VoIP hooks do nothing here, so the logout below can run without touching a voice
    // engine.
    bindSessionHooks({ clearVoipConfiguration: () => undefined, stopVoipEngine: () => undefined });
    store.dispatch(addDraftTicket(draft({ created_at: '2026-12-22T08:00:00.000Z' })));
    store.dispatch(saveTicketInput({ ticketNo: 501, messageType: 'text', messageText: 'unsent', audioMsgFilePath: '', recordTime: '' }));
    store.dispatch(saveSupportEmailId('me@example.org'));
    await store.dispatch(logOut());
    // The saved input lists only two of its fields because the comparison is partial for objects.
    // The lists must still match in length, so a draft or input left over from elsewhere would
    // fail the test.
    const kept = { draftTickets: [draft({ created_at: '2026-12-22T08:00:00.000Z' })], ticketsInput: [{ ticketNo: 501, messageText: 'unsent' }], supportEmailId: 'me@example.org' };
    expect(store.getState().offline).toMatchObject(kept);
    // The store is written to storage with a delay. Without the flush, the stored copy read next
    // could still be the one from before these changes.
    await persistor.flush();
    expect((await getStoredStore()).offline).toMatchObject(kept);
  });
});
