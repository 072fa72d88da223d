/*
 * Walks from the account tab and the support home to the transactions of one day, and from there
 * into a support chat, then covers the feedback form with and without a login. Screen objects do
 * the tapping, while `deviceCall` reads the navigation parameters and the device's records, and
 * `control` reads what the service received. The service is reset once, before the first test, so
 * uploads add up over the file. Feedback checks therefore note the number of uploads first and
 * look at what came after it. The last test repeats the day and the form with the layout turned
 * round.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { AccountHome } from '../kit/screens/Account';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { SmsRegistration } from '../kit/screens/SmsRegistration';
import { BalanceHistory, DayTransactions, FeedbackForm, SupportChat, SupportHome } from '../kit/screens/Support';
import { control, eventually, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = process.env.ZUNA_SHOTS ?? 'test-results/support';
mkdirSync(SHOTS, { recursive: true });

/**
 * One upload as the service kept it, split into its form parts. Text fields arrive in `value`, the
 * attached log in `fileName` and `text`.
 */
interface KeptFeedback {
  parts: { name: string; value?: string; fileName?: string; text?: string }[];
}
const feedbacks = () => control<KeptFeedback[]>('/support/feedbacks');
/**
 * Takes the first part of that name and gives undefined when there is none, so a missing field
 * fails the comparison instead of throwing.
 */
const valueOf = (feedback: KeptFeedback, name: string) => feedback.parts.find((part) => part.name === name)?.value;
/**
 * Shows what was handed to the current screen, which the page itself does not display.
 */
const params = (page: Page) => deviceCall<Record<string, unknown>>(page, 'navigation', 'params');

beforeAll(async () => {
  await control('/reset', {});
});

/**
 * Starts a page and gives it an account without going through the login screens. The dashboard has
 * to be up before the helper returns, because the tests navigate at once. The time zone is pinned
 * so that times such as `18:00` do not follow the zone of the machine running the tests.
 */
async function openLoggedIn() {
  const { page } = await app.openApp({ viewport: PHONE, timezoneId: 'Europe/Berlin' });
  await grantAllPermissions(page);
  await storeAccount(page, await seededAccount());
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  return { page, dashboard };
}

test('from the account: a day’s row shows its details, and Send Ticket opens the chat of the ticket raised for it', async () => {
  const { page, dashboard } = await openLoggedIn();
  await dashboard.openTab('account');
  const account = new AccountHome(page);
  await account.screen.waitFor();
  await account.info.click();
  const history = new BalanceHistory(page);
  // The days arrive after the screen does, so the first one is tapped once all six are there.
  await eventually(() => history.days.count(), (count) => count === 6);
  await history.day(0).click();

  const day = new DayTransactions(page, 'existingTransactionDetails');
  await day.screen.waitFor();
  // The band holds the date and the amount with optional white space between them. The anchors at
  // both ends rule out any further text.
  expect(await day.band.innerText()).toMatch(/^20\.12\.26\s*4,65$/);
  expect(await day.cells(0)).toEqual(['18:00', 'Call', '-0,35', '7001']);
  expect(await day.cells(1)).toEqual(['12:00', 'Top-up Credit', '10,00', '7002']);
  await page.screenshot({ path: `${SHOTS}/day-transactions.png` });

  // From the account, tapping a row opens its details. On the support road the same tap marks the
  // row instead.
  await day.row(1).click();
  const alert = new GlobalAlert(page);
  await alert.kind(6).waitFor();
  expect(await alert.part('title').textContent()).toBe('Details #7002');
  expect(await day.popupHeader.textContent()).toBe('Top-up Credit');
  expect(await page.getByTestId('support.transactionTable.status').textContent()).toBe('Status: Successful');
  await page.screenshot({ path: `${SHOTS}/day-transaction-popup.png` });

  await alert.part('send').click();
  await dashboard.waitForScreen('supportChat');
  // The whole parameter object is compared. The chat gets the ticket's number and not the
  // transaction, because a ticket for it exists: display type 2 goes with `ticketId`, while the
  // new ticket in the next test has type 0 and `transactionDetails`.
  expect(await params(page)).toEqual({ displayType: 2, ticketId: 501, fromAccountTransactionScreen: true });
  const chat = new SupportChat(page);
  await chat.bigBanner.waitFor();
  expect(await chat.ticketNo.textContent()).toBe('Ticket #501');
  await eventually(() => chat.rows.count(), (count) => count === 2);
  await page.screenshot({ path: `${SHOTS}/day-transaction-ticket-chat.png` });
});

test('from the support home: Send Ticket waits for a mark, then opens the chat for a new ticket', async () => {
  const { page, dashboard } = await openLoggedIn();
  // Goes straight to the support home. The road there through the account tab is not under test
  // here.
  await deviceCall(page, 'navigation', 'navigate', 'support');
  const support = new SupportHome(page);
  await support.screen.waitFor();
  await support.existingTransaction.click();
  const history = new BalanceHistory(page);
  await eventually(() => history.days.count(), (count) => count === 6);
  await history.day(0).click();

  // The same kind of list under another route name. The name also becomes part of the test IDs, as
  // in the mark looked up below.
  const day = new DayTransactions(page, 'existingTransactionDetailsForSupport');
  await day.screen.waitFor();
  // Checked before and after the tap: without the first check, a button that is enabled from the
  // start would pass.
  expect(await day.sendTicket.isDisabled()).toBe(true);
  await day.row(0).click();
  expect(await day.sendTicket.isDisabled()).toBe(false);
  expect(await page.getByTestId('support.existingTransactionDetailsForSupport.row.0.mark').getAttribute('aria-checked')).toBe('true');
  await page.screenshot({ path: `${SHOTS}/day-transactions-support.png` });

  await day.sendTicket.click();
  await dashboard.waitForScreen('supportChat');
  // `toMatchObject` lets the transaction carry further fields. The key is spelled `transationId`
  // in the parameters, and 7001 is the call in row 0.
  expect(await params(page)).toMatchObject({ displayType: 0, transactionDetails: { transationId: 7001 } });
  // A chat for a new ticket about this call: its banner, no ticket number yet, no rows.
  const chat = new SupportChat(page);
  await chat.bigBanner.waitFor();
  expect(await chat.ticketNo.count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/day-transaction-new-ticket-chat.png` });
});

test('from the account menu: a feedback is sent with the log, and Close opens the support home', async () => {
  const { page, dashboard } = await openLoggedIn();
  // Also serves as the index of the next upload: with 2 kept so far, the new one is at position 2.
  const before = (await feedbacks()).length;
  await dashboard.openTab('account');
  const account = new AccountHome(page);
  await account.row('sendFeedback').click();
  const form = new FeedbackForm(page);
  await form.screen.waitFor();
  // A logged-in user is not asked for a phone number. The form before login is, as a later test
  // shows.
  expect(await form.phone.count()).toBe(0);
  await form.email.fill('ada@example.com');
  await form.message.fill('Calls drop after a minute');
  await page.screenshot({ path: `${SHOTS}/feedback-form.png` });
  await form.send.click();

  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  expect(await alert.part('title').textContent()).toBe('Feedback sent!');
  const sent = (await feedbacks())[before];
  // The user number comes out of the form as text, hence `'1001'` in quotes.
  expect([valueOf(sent, 'email'), valueOf(sent, 'content'), valueOf(sent, 'userId')]).toEqual(['ada@example.com', 'Calls drop after a minute', '1001']);
  expect(sent.parts.find((part) => part.name === 'file')).toMatchObject({ fileName: 'AppLogs.txt' });
  // Looks for the separator ` :: ` within the attached text, so an empty log file would not do.
  expect(sent.parts.find((part) => part.name === 'file')?.text).toContain(' :: ');
  await page.screenshot({ path: `${SHOTS}/feedback-sent.png` });
  await alert.part('close').click();
  // Closing the alert leads on to the support home, although the form was opened from the account
  // menu.
  await new SupportHome(page).screen.waitFor();
});

test('a developer command typed as the message shows its note and sends nothing', async () => {
  const { page } = await openLoggedIn();
  const before = (await feedbacks()).length;
  await deviceCall(page, 'navigation', 'navigate', 'sendFeedback');
  const form = new FeedbackForm(page);
  await form.screen.waitFor();
  // The command takes three lines: the switch, the host and the port. They have to reach the
  // device as `true`, `host.example` in lower case and 5060 as a number.
  await form.message.fill('qrx:on\nHost.Example\n5060');
  await form.send.click();
  await page.getByTestId('core.toast').waitFor();
  expect(await page.getByTestId('core.toast').textContent()).toBe('Test switch info added for TCP. Please kill the app and start again');
  const operations = await deviceCall<{ operation: string; args: unknown[] }[]>(page, 'voip', 'operations');
  // Other calls to the device are filtered out, so just the `setTCP` ones are compared, and there
  // has to be exactly one.
  expect(operations.filter((entry) => entry.operation === 'setTCP')).toEqual([{ operation: 'setTCP', args: [true, 'host.example', 5060] }]);
  await page.screenshot({ path: `${SHOTS}/feedback-command-toast.png` });
  // Read after the toast has appeared, when the message has been handled. A count that has not
  // moved shows that the command was not uploaded as feedback.
  expect((await feedbacks()).length).toBe(before);
});

test('before login, the footer’s form asks for a phone number, sends it and goes back', async () => {
  // No account is stored here, so the app stays in the registration flow.
  const { page } = await app.openApp({ viewport: PHONE });
  const road = new SmsRegistration(page);
  await road.open({ value: 'DE', label: 'Germany', prefix: 49 });
  const before = (await feedbacks()).length;
  await page.getByTestId('onboarding.registrationFooter.support').click();
  const form = new FeedbackForm(page);
  await form.screen.waitFor();
  await form.email.fill('new@example.com');
  await form.message.fill('The code does not come');
  // The first tap is made without a phone number. The number is filled in after it, and the second
  // tap does the sending.
  await form.send.click();
  await form.phone.fill('4917012345');
  await page.screenshot({ path: `${SHOTS}/feedback-form-phone.png` });
  await form.send.click();
  const alert = new GlobalAlert(page);
  await alert.kind(1).waitFor();
  // The tap without a phone number sent nothing: one upload in all.
  const sent = await feedbacks();
  expect(sent).toHaveLength(before + 1);
  // Without a login there is no user number, so `userId` carries the text `Registration Flow` and
  // the phone number tells who wrote.
  expect([valueOf(sent[before], 'userId'), valueOf(sent[before], 'phoneNos')]).toEqual(['Registration Flow', '4917012345']);
  await alert.part('close').click();
  await road.number.waitFor();
});

test('right to left, the day’s columns start at the right and the form’s lines start there too', async () => {
  const { page, dashboard } = await openLoggedIn();
  // The direction is set before the reload so that the app starts with it. Permissions are granted
  // again after the reload, before the support screens are opened.
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await page.reload();
  await dashboard.waitForScreen();
  await grantAllPermissions(page);
  await deviceCall(page, 'navigation', 'navigate', 'support');
  const support = new SupportHome(page);
  await support.screen.waitFor();
  await support.existingTransaction.click();
  const history = new BalanceHistory(page);
  await eventually(() => history.days.count(), (count) => count === 6);
  await history.day(0).click();
  const day = new DayTransactions(page, 'existingTransactionDetailsForSupport');
  await day.screen.waitFor();
  await day.row(1).click();
  // The left edge of an element in pixels. `boundingBox()` gives null for an element that is not
  // visible, and the test then fails here.
  const x = async (testID: string) => (await page.getByTestId(testID).boundingBox())!.x;
  const id = (cell: string) => `support.existingTransactionDetailsForSupport.row.1.${cell}`;
  // A larger x lies further right, so read from the right the order has to be mark, time, details.
  expect(await x(id('mark'))).toBeGreaterThan(await x(id('time')));
  expect(await x(id('time'))).toBeGreaterThan(await x(id('details')));
  await page.screenshot({ path: `${SHOTS}/day-transactions-support-rtl.png` });

  await deviceCall(page, 'navigation', 'navigate', 'sendFeedback');
  const form = new FeedbackForm(page);
  await form.screen.waitFor();
  // Asks the browser for the computed alignment, since the heading's box alone would not show
  // where its text starts.
  expect(await page.getByTestId('support.sendFeedback.heading').evaluate((node) => getComputedStyle(node).textAlign)).toBe('right');
  await page.screenshot({ path: `${SHOTS}/feedback-form-rtl.png` });
});
