/*
 * Checks the support home and the balance history behind it, first for their content and the way
 * back, then for their layout from right to left. The first test also counts how often the ticket
 * list is requested, going from the account tab to the support home, on to a day and back. Both
 * tests reset the service and store a seeded account, so the three tickets, six days and displayed
 * amounts are known. Lists are waited for by their length before their rows are read.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { deviceCall, pressBackKey } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { AccountHome } from '../kit/screens/Account';
import { Dashboard } from '../kit/screens/Dashboard';
import { BalanceHistory, SupportHome } from '../kit/screens/Support';
import { control, eventually, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/support';
mkdirSync(SHOTS, { recursive: true });

/**
 * Counts the ticket list requests kept by the service. The count starts over with the reset, so
 * the test can expect 1, 2 and 3 in turn.
 */
const ticketListRequests = async () => (await control<unknown[]>('/http-requests?method=GET&path=/freshdesk/tickets')).length;

test('from the account tab: the support home, the history, a day, and back to tickets reloaded', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE, timezoneId: 'Europe/Berlin' });
  await grantAllPermissions(page);
  await storeAccount(page, await seededAccount());
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  await dashboard.openTab('account');
  const account = new AccountHome(page);
  await account.screen.waitFor();
  // The account home loads the tickets when it mounts, the support home each time it gains focus.
  expect(await eventually(ticketListRequests, (count) => count === 1)).toBe(1);
  await account.row('support').click();

  const support = new SupportHome(page);
  await support.screen.waitFor();
  // Waiting for three numbers first keeps the order check below from reading a list that is still
  // filling.
  await eventually(() => support.ticketNumbers(), (numbers) => numbers.length === 3);
  expect(await support.ticketNumbers()).toEqual(['503', '502', '501']);
  expect(await eventually(ticketListRequests, (count) => count === 2)).toBe(2);
  await page.screenshot({ path: `${SHOTS}/support-home.png` });

  await support.existingTransaction.click();
  const history = new BalanceHistory(page);
  await history.screen.waitFor();
  await eventually(() => history.days.count(), (count) => count === 6);
  expect(await history.subTitle.textContent()).toBe('€12,50');
  // The text of four cells without separators: `20.12.26`, `4,65`, `0,00` and `12,50`. The last
  // one matches the balance in the subtitle.
  expect(await history.day(0).textContent()).toBe('20.12.264,650,0012,50');
  await page.screenshot({ path: `${SHOTS}/balance-history.png` });

  await history.day(0).click();
  await dashboard.waitForScreen('existingTransactionDetailsForSupport');
  // The parameters keep the raw values, not the displayed ones: the amount is the string `4.650`
  // with a point and three decimals, shown as `4,65`, and the balance is the number 12.5.
  expect(await deviceCall(page, 'navigation', 'params')).toMatchObject({ date: '20.12.26', amount: '4.650', balance: 12.5 });

  // Two steps back, from the day to the history and from there to the support home. Each screen is
  // waited for before the next key press, so that the second press acts on the history.
  await pressBackKey(page);
  await history.screen.waitFor();
  await pressBackKey(page);
  await support.screen.waitFor();
  // Back on the support home, the helpdesk's list is asked for again.
  expect(await eventually(ticketListRequests, (count) => count === 3)).toBe(3);
});

test('right to left, the columns of both screens start at the right', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE, timezoneId: 'Europe/Berlin' });
  await grantAllPermissions(page);
  await storeAccount(page, await seededAccount());
  const dashboard = new Dashboard(page);
  await dashboard.waitForScreen();
  // Set while the app is running, then followed by a reload so that the screens are laid out
  // afresh. The dashboard is awaited again before navigating.
  await deviceCall(page, 'layoutDirection', 'setRTL', true);
  await page.reload();
  await dashboard.waitForScreen();
  await grantAllPermissions(page);
  await deviceCall(page, 'navigation', 'navigate', 'support');

  const support = new SupportHome(page);
  await support.screen.waitFor();
  await eventually(() => support.ticketNumbers(), (numbers) => numbers.length === 3);
  const x = async (testID: string) => (await page.getByTestId(testID).boundingBox())!.x;
  // The ticket number is the leading column, so right to left its left edge has to lie further
  // right than that of the status.
  expect(await x('support.supportHome.row.0.ticketNo')).toBeGreaterThan(await x('support.supportHome.row.0.status'));
  await page.screenshot({ path: `${SHOTS}/support-home-rtl.png` });

  await support.existingTransaction.click();
  const history = new BalanceHistory(page);
  await eventually(() => history.days.count(), (count) => count === 6);
  // `:scope > *` picks the direct children of the row, in document order. That order stays the
  // same in both directions, so only the positions tell how the row is laid out.
  const cells = await history.day(0).locator(':scope > *').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().x));
  // Cell 0 is the date and cell 3 the balance. Right to left, the date has to be the one further
  // right.
  expect(cells[0]).toBeGreaterThan(cells[3]);
  await page.screenshot({ path: `${SHOTS}/balance-history-rtl.png` });
});
