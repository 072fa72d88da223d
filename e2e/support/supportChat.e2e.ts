/*
 * Follows support tickets through the chat with a logged-in user: creating one by a first message,
 * adding a voice note, cancelling, loading many notes, receiving an agent's note and keeping a
 * draft. Each test resets the service before logging in, so ticket numbers and list lengths can be
 * given as fixed values. Actions go through the screen objects, and the requests kept by the
 * service show what the app really sent. Where the support list matters, the tests wait for its
 * number of rows, because it fills after the screen has appeared.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { FAKE_CAMERA_ARGS } from '../kit/chromium';
import { deviceCall } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { SupportChat, SupportHome } from '../kit/screens/Support';
import { control, eventually, SEEDED, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

// Chromium's stand-in microphone with its prompt accepted.
const app = browserSession([...FAKE_CAMERA_ARGS]);
const SHOTS = process.env.ZUNA_SHOTS ?? 'test-results/support';
mkdirSync(SHOTS, { recursive: true });

/**
 * `query` and `parts` are both optional: the note requests are checked by their query, the ticket
 * uploads by their form parts.
 */
interface HttpRecord {
  query?: Record<string, string>;
  parts?: { name: string; value?: string; fileName?: string; type?: string }[];
}

/**
 * Gives the requests the service has kept for one method and path. After the reset at the start of
 * a test, the first entry is that test's own.
 */
const requests = (method: string, path: string) => control<HttpRecord[]>(`/http-requests?method=${method}&path=${path}`);

/**
 * Stores the account directly instead of walking through registration, and returns once the
 * dashboard stands, so callers can navigate at once.
 */
async function loggedIn(): Promise<{ page: Page; dashboard: Dashboard }> {
  const { page } = await app.openApp({ viewport: PHONE, timezoneId: 'Europe/Berlin' });
  await grantAllPermissions(page);
  await storeAccount(page, await seededAccount());
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  return { page, dashboard };
}

test('another request: a text creates the ticket, a recorded voice note follows with its tick, and the ticket is cancelled', async () => {
  await control('/reset', {});
  const { page } = await loggedIn();
  await deviceCall(page, 'navigation', 'navigate', 'support');
  const support = new SupportHome(page);
  await support.screen.waitFor();
  await support.otherRequest.click();

  const chat = new SupportChat(page);
  await chat.screen.waitFor();
  await page.screenshot({ path: `${SHOTS}/chat-new-request.png` });
  // The ticket does not exist before this text is sent: the small banner with its number is waited
  // for afterwards.
  await chat.sendText('My credit is gone after the last call.');
  await chat.mark(0, 'success').waitFor();
  await chat.smallBanner.waitFor();
  expect(await chat.ticketNo.textContent()).toBe('Ticket #505');
  const [created] = await requests('POST', '/freshdesk/create-ticket');
  // Compares the parts in their order. A part without a value is shown by its file name, which is
  // how the log appears last. The third entry is the text `null`, not a missing value.
  expect(created.parts!.map((part) => part.value ?? part.fileName)).toEqual([
    'Ticket raised for other requests',
    `Phone Number: ${SEEDED.accountNumber}`,
    'null',
    SEEDED.accountNumber,
    SEEDED.accountUserId,
    'My credit is gone after the last call.',
    'AppLogs.txt',
  ]);
  await page.screenshot({ path: `${SHOTS}/chat-small-banner.png` });

  // The voice note is recorded after the ticket has its number, since its upload has to name
  // ticket 505.
  await chat.record('00:02');
  await chat.sendRecording.waitFor();
  await chat.sendRecording.click();
  await chat.mark(1, 'success').waitFor();
  await chat.row(1).getByTestId('support.chat.voiceBubble').waitFor();
  const [note] = await requests('POST', '/freshdesk/update-ticket');
  // `??` keeps an empty string, so the empty note stays `''` and does not turn into a type. The
  // attachment has no value and is therefore shown by its type, `audio/mp4`.
  expect(note.parts!.map((part) => [part.name, part.value ?? part.type])).toEqual([
    ['ticket', '505'],
    ['note', ''],
    ['attachments', 'audio/mp4'],
  ]);
  await page.screenshot({ path: `${SHOTS}/chat-voice-note-sent.png` });

  await chat.cancelTicket.click();
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  await page.screenshot({ path: `${SHOTS}/chat-cancel-question.png` });
  // The first alert is a question, and this tap answers it. The result is then shown under the
  // same alert object and closed by a different button.
  await alert.part('ok').click();
  await page.getByText('Ticket Canceled!').waitFor();
  await page.screenshot({ path: `${SHOTS}/chat-ticket-cancelled.png` });
  await alert.part('close').click();
  await support.screen.waitFor();
  // The list is back at the three seeded tickets: 505 must not be among them after the
  // cancellation.
  await eventually(() => support.ticketNumbers(), (numbers) => numbers.length === 3);
  expect(await support.ticketNumbers()).toEqual(['503', '502', '501']);
});

test('a ticket of 75 notes loads its three pages and stands scrolled to its end', async () => {
  await control('/reset', {});
  const { page } = await loggedIn();
  // Opens the ticket by its number, without going through the list.
  await deviceCall(page, 'navigation', 'navigate', 'supportChat', { displayType: 2, ticketId: 475 });
  const chat = new SupportChat(page);
  await chat.screen.waitFor();
  await eventually(() => chat.rows.count(), (count) => count === 75);
  expect(await chat.loaderRows.count()).toBe(0);
  // The notes address is asked for pages 2 and 3 alone, in that order. A request for page 1 there
  // would fail the comparison.
  expect((await requests('GET', '/freshdesk/notes')).map((request) => request.query?.page)).toEqual(['2', '3']);
  // Scrolling may still be going on when the last row exists, so the position is polled for up to
  // 20 seconds.
  await expect.poll(() => chat.atEnd(), { timeout: 20_000 }).toBe(true);
  // Rows count from 0, so row 74 has to hold note 75. It has to be visible as well, which ties the
  // scroll position to the right note.
  expect(await chat.row(74).textContent()).toBe('Note 75 of ticket 475');
  expect(await chat.row(74).isVisible()).toBe(true);
  await page.screenshot({ path: `${SHOTS}/chat-75-notes-end.png` });
});

test('a ticket about a transaction: the big banner, and an agent’s note pushed while the chat is open appears', async () => {
  await control('/reset', {});
  const { page } = await loggedIn();
  await deviceCall(page, 'navigation', 'navigate', 'support');
  const support = new SupportHome(page);
  await eventually(() => support.ticketNumbers(), (numbers) => numbers.length === 3);
  // With the tickets listed as 503, 502, 501, row 2 is ticket 501.
  await page.getByTestId('support.supportHome.row.2').click();

  const chat = new SupportChat(page);
  await chat.bigBanner.waitFor();
  expect(await chat.ticketNo.textContent()).toBe('Ticket #501');
  await eventually(() => chat.rows.count(), (count) => count === 2);
  await chat.closeButton.waitFor();
  await page.screenshot({ path: `${SHOTS}/chat-big-banner.png` });

  // The note is put into the service before the push is delivered. The push names the ticket but
  // not the text, so the chat has to fetch the note, and the other order could find nothing new.
  await control('/support/agent-reply', { ticketId: 501, note: 'Your top-up is on your account now.' });
  // The push carries its ticket number as a string, while the service call takes a number.
  // `foreground` confirms that the app was open when the message came.
  expect(await deviceCall(page, 'push', 'deliverData', { userId: SEEDED.accountUserId, action: 'ticket_update', ticketId: '501' })).toBe('foreground');
  await eventually(() => chat.rows.count(), (count) => count === 3);
  expect(await chat.row(2).textContent()).toBe('Your top-up is on your account now.');
  // The push refreshed the open chat; it raised no alert.
  expect(await new GlobalAlert(page).kind(3).count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/chat-agent-note-pushed.png` });
});

test('a chat about a call kept as a draft: the big banner without a number, continued from the support home, in both directions, and deleted', async () => {
  await control('/reset', {});
  const { page, dashboard } = await loggedIn();
  const world = await control<{ balanceHistory: Record<string, Record<string, unknown>[]> }>('/world');
  // Takes a real call from the account's history, so the chat gets a full record. The `!` relies
  // on the seeded data holding at least one outbound call.
  const call = world.balanceHistory[SEEDED.accountUserId].find((record) => record.type === 'OutboundCall')!;
  await deviceCall(page, 'navigation', 'navigate', 'support');
  const support = new SupportHome(page);
  // The three tickets are counted before the draft exists, which makes the later change to four
  // meaningful.
  await eventually(() => support.ticketNumbers(), (numbers) => numbers.length === 3);
  await deviceCall(page, 'navigation', 'navigate', 'supportChat', { displayType: 0, transactionDetails: call });
  const chat = new SupportChat(page);
  await chat.bigBanner.waitFor();
  // The text is typed but not sent. Leaving the screen has to keep it as a draft.
  await chat.input.fill('This call was cut after a minute.');
  expect(await chat.ticketNo.count()).toBe(0);
  expect(await chat.cancelTicket.count()).toBe(0);
  expect(await page.getByTestId('support.transactionTable.status').textContent()).toBe('Status: Draft');
  await page.screenshot({ path: `${SHOTS}/chat-big-banner-draft.png` });

  await page.getByTestId('support.chat.back').click();
  await support.screen.waitFor();
  await eventually(() => support.ticketNumbers(), (numbers) => numbers.length === 4);
  // The draft comes first in the list, and `N/A` stands where a ticket number would be.
  expect((await support.ticketNumbers())[0]).toBe('N/A');
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  // The reload turns the layout round and also shows that the draft outlives the page: afterwards
  // there have to be four rows again and the same text in the input.
  await page.reload();
  await dashboard.waitForScreen();
  await grantAllPermissions(page);
  await deviceCall(page, 'navigation', 'navigate', 'support');
  await eventually(() => support.ticketNumbers(), (numbers) => numbers.length === 4);
  await page.getByTestId('support.supportHome.row.0').click();
  await chat.bigBanner.waitFor();
  expect(await chat.input.inputValue()).toBe('This call was cut after a minute.');
  const x = async (testID: string) => (await page.getByTestId(testID).boundingBox())!.x;
  // Right to left, the kind comes first and so lies further right than the date.
  expect(await x('support.chat.banner.kind')).toBeGreaterThan(await x('support.chat.banner.date'));
  await page.screenshot({ path: `${SHOTS}/chat-big-banner-draft-rtl.png` });

  await page.getByTestId('support.chat.banner.deleteDraft').click();
  const alert = new GlobalAlert(page);
  await alert.kind(3).waitFor();
  await alert.part('ok').click();
  await support.screen.waitFor();
  // Three rows again: deleting has removed the draft and left the tickets.
  await eventually(() => support.ticketNumbers(), (numbers) => numbers.length === 3);
  // The direction was kept across the reload above, so it is set back once the checks are done.
  await deviceCall(page, 'layoutDirection', 'setRTL', false);
});
