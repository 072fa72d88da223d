/*
 * Renders single chat rows against a local service and checks what they draw and send. The first
 * group compares the test ids found for items that need no sending. The second uses items with
 * shouldSendChat set, whose row posts the message by itself once rendered, and follows the mark
 * from spinner to tick or "!". Replies are the service's own unless a test scripts one before
 * rendering. The alert in the shared store and the service state are reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { resetServiceTestState } from '../../../../test/service';
import { loggedEntries, put } from '../../../../test/store';
import { CHAT_MSG_ENUM as M } from '../../../core/constants';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import { ChatMessageItem } from './ChatMessageItem';
import type { ChatItem } from './types';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const UPDATE = '/freshdesk/update-ticket';

/**
 * Filled by the callback when the service has started, so it is for use inside tests and hooks,
 * not while the file loads.
 */
let service: LocalService;
runAgainstLocalService((started) => (service = started));

beforeEach(() => put({ USER_ID: USER.userId, USER_DETAILS: USER }));
afterEach(async () => {
  act(() => hideAlert());
  await resetServiceTestState(service);
});

const alertMessage = () => (store.getState().alert.alertDetails?.content as { message?: unknown } | undefined)?.message;
/**
 * Returns the element without rendering it, so a test can pass it to render or to rerender. The
 * default index 3 is what the id support.chat.row.3 and the callback's first argument go by.
 */
const row = (item: ChatItem, updateMessageWithId = vi.fn(), index = 3) => (
  <Provider store={store}>
    <ChatMessageItem item={item} index={index} stopAudioFunction={null} setStopAudioFunction={vi.fn()} updateMessageWithId={updateMessageWithId} />
  </Provider>
);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('a chat row draws', () => {
  // Each case gives the item, the ids that must be present and those that must not. For the user's
  // messages an id or isAccepted gives the tick, and a text message with neither gives the
  // spinner. In the last two cases the row is there but holds no bubble, while the loader has no
  // row id at all.
  it.each<[string, ChatItem, string[], string[]]>([
    ['an agent note as a text bubble without a mark', { source: 'agent', note: 'Hello', attachments: [] }, ['support.chat.textBubble'], ['support.chat.mark.success']],
    ['a proxy note of the user with the tick', { source: 'user', note: 'Hi', id: 7, attachments: [] }, ['support.chat.textBubble', 'support.chat.mark.success'], []],
    ['a message written here that has not reached the proxy with the spinner', { source: 'user', note: 'Hi', messageType: M.TEXT_MSG_TYPE }, ['support.chat.mark.loading'], ['support.chat.mark.success']],
    ['the message that created the ticket with the tick', { source: 'user', note: 'Hi', messageType: M.TEXT_MSG_TYPE, isAccepted: true }, ['support.chat.mark.success'], []],
    ['an image as a file row with only its note', { source: 'agent', note: 'A photo', attachments: [{ content_type: 'image/png', attachment_url: 'http://x/p.png' }] }, ['support.chat.textBubble'], ['support.chat.voiceBubble']],
    ['an octet stream as a voice note with a player', { source: 'agent', note: 'ignored', attachments: [{ content_type: 'application/octet-stream', attachment_url: 'http://x/a' }] }, ['support.chat.voiceBubble', 'support.chat.playButton'], ['support.chat.messageText']],
    ['a voice note without attachments without a player', { source: 'user', note: '', messageType: M.AUDIO_MSG_TYPE, id: 2 }, ['support.chat.voiceBubble'], ['support.chat.playButton']],
    ['the loading row as a spinner only', { source: 'loader' }, ['support.chat.loaderRow'], ['support.chat.row.3']],
    ['a text note with an empty note as nothing', { source: 'agent', note: '', attachments: [] }, ['support.chat.row.3'], ['support.chat.textBubble']],
    ['a note without an attachments list as nothing', { source: 'agent', note: 'Lost' }, ['support.chat.row.3'], ['support.chat.textBubble', 'support.chat.voiceBubble']],
  ])('%s', (_label, item, present, absent) => {
    render(row(item));
    expect(present.filter((id) => !shown(id))).toEqual([]);
    expect(absent.filter(shown)).toEqual([]);
  });

  it('links in a note, underlined', () => {
    render(row({ source: 'agent', note: 'See https://zuna.example/help, thanks', attachments: [] }));
    expect(screen.getByTestId('support.chat.link').textContent).toBe('https://zuna.example/help,');
    // The pieces around the link must still add up to the whole note.
    expect(screen.getByTestId('support.chat.messageText').textContent).toBe('See https://zuna.example/help, thanks');
  });
});

describe('a row that sends its message', () => {
  // Each call builds a new object. Tests that draw one message in a second row keep the item and
  // pass that same object to both.
  const message = (note: string, isTicketReopened = false): ChatItem => ({ source: 'user', note, messageType: M.TEXT_MSG_TYPE, shouldSendChat: true, sendChatTicketNo: 501, isTicketReopened });

  it('shows the tick once the proxy has it, and hands the chat the note id', async () => {
    const updateMessageWithId = vi.fn();
    render(row(message('Still broken', true), updateMessageWithId));
    // Checked right after render with no await between, so the answer cannot have arrived yet.
    expect(shown('support.chat.mark.loading')).toBe(true);
    await screen.findByTestId('support.chat.mark.success');
    // The arguments are the row's index, the note id and the reopened flag. expect.anything()
    // rejects null and undefined, so an id must have come.
    expect(updateMessageWithId).toHaveBeenCalledWith(3, expect.anything(), true);
    const [[, noteId]] = updateMessageWithId.mock.calls;
    expect(service.world.tickets.find((ticket) => ticket.id === 501)).toBeTruthy();
    expect(noteId).not.toBeUndefined();
    // Comparing the whole nested list checks at once that there was a single request, with these
    // three parts in this order, and that number and flag went out as text.
    expect(service.httpRequests({ path: UPDATE }).map((request) => request.parts?.map((part) => [part.name, part.value]))).toEqual([
      [['ticket', '501'], ['note', 'Still broken'], ['reOpen', 'true']],
    ]);
    expect((await loggedEntries()).some((line) => line.startsWith('didReceiveResponseFromSendChatMsg: '))).toBe(true);
  });

  it('refused, shows "!" and the proxy\'s message, and does not try again while it stays', async () => {
    // The refusal is a status in the reply's body, and its msg is the text the alert must show.
    service.scriptHttp({ method: 'POST', path: UPDATE, json: { status: 500, msg: 'Ticket is closed' } });
    const updateMessageWithId = vi.fn();
    const { rerender } = render(row(message('Hi'), updateMessageWithId));
    await screen.findByTestId('support.chat.mark.error');
    expect(alertMessage()).toBe('Ticket is closed');
    // An equal but new item on the same mounted row: the request count stays at one, so drawing
    // again is no retry.
    rerender(row(message('Hi'), updateMessageWithId));
    expect(service.httpRequests({ path: UPDATE })).toHaveLength(1);
    expect(updateMessageWithId).not.toHaveBeenCalled();
  });

  it('without an answer, shows "!"', async () => {
    service.scriptHttp({ method: 'POST', path: UPDATE, drop: true });
    render(row(message('Hi')));
    await screen.findByTestId('support.chat.mark.error');
  });

  it('created again while its send is under way sends once, and the new row shows the outcome', async () => {
    // The 300 ms leave time to remove the first row and draw the second before the answer comes.
    service.scriptHttp({ method: 'POST', path: UPDATE, delayMs: 300, json: { status: 200, id: 99 } });
    const item = message('Once');
    const first = render(row(item));
    // The request must have gone out before the unmount, or no send would be under way when the
    // second row appears.
    await waitFor(() => expect(service.httpRequests({ path: UPDATE })).toHaveLength(1));
    first.unmount();
    const updateMessageWithId = vi.fn();
    render(row(item, updateMessageWithId, 4));
    expect(shown('support.chat.mark.loading')).toBe(true);
    await screen.findByTestId('support.chat.mark.success');
    // Index 4 and this callback belong to the second row, and 99 is the scripted id, so the
    // outcome of the first row's request reached the new one.
    expect(updateMessageWithId).toHaveBeenCalledWith(4, 99, false);
    expect(service.httpRequests({ path: UPDATE })).toHaveLength(1);
  });

  it('refused, is sent again by the next row created for it', async () => {
    // times: 1 limits the refusal to the first request; the second gets the service's normal
    // reply.
    service.scriptHttp({ method: 'POST', path: UPDATE, json: { status: 500, msg: 'Busy' }, times: 1 });
    const item = message('Again');
    const first = render(row(item));
    await screen.findByTestId('support.chat.mark.error');
    // The retry comes from creating a row anew, so the failed one is removed first; a mere
    // rerender would not send.
    first.unmount();
    act(() => hideAlert());
    render(row(item));
    await screen.findByTestId('support.chat.mark.success');
    expect(service.httpRequests({ path: UPDATE })).toHaveLength(2);
  });
});
