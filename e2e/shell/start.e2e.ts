/*
 * Checks how the app starts, pauses and resumes: the requests of a logged-in launch, the engine
 * and sockets around a trip to the background, and WhatsApp links that log a user in. The
 * service's counts and payloads are the main evidence, set beside values from the app's store and
 * log. Each test resets the service first, because the counts are exact and leftovers would spoil
 * them. Since requests arrive on their own time, the tests wait for a condition before they
 * compare.
 */
import { expect, test } from 'vitest';
import { deviceCall, openAppLink } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { control, eventually, openConnections, rpcCounts, seededAccount } from '../kit/service';
import { appLogText, PHONE, storeAccount, storeValue } from '../kit/session';

const app = browserSession();

/**
 * Requests expected from each logged-in launch. They are waited for as a group, in no particular
 * order.
 */
const LAUNCH_RPCS = ['clientedge.fetchBalance', 'didnumber.fetchActiveNumbers', 'contacts.firstSync'];
const WHATSAPP_CODE = 'WA7Q2K9XZ';

test('a logged-in reload runs the launch requests once and reports no second build', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  // The first start, with nobody logged in, reported the build as a fresh install.
  expect(await eventually(() => storeValue<number | null>(page, 'offline.appBuildNumber'), (build) => build !== null)).toBe(1);
  // One report, marked as a fresh install, is the baseline for the reload below, which must add
  // none.
  const builds = await control<Record<string, unknown>[]>('/payloads?rpc=servicedirectory.trackUser');
  expect(builds).toHaveLength(1);
  expect(builds[0]).toMatchObject({ isFreshInstall: true });

  const account = await seededAccount();
  await storeAccount(page, account);
  // Clears the requests recorded by the first start but keeps the account, so the counts below
  // belong to the reload alone.
  await control('/observations/reset', {});
  await page.reload();
  await new Dashboard(page).waitForScreen();
  const counts = await eventually(rpcCounts, (seen) => LAUNCH_RPCS.every((rpc) => seen[rpc] === 1));
  // Anything started twice would have arrived by now.
  await page.waitForTimeout(1500);
  // Counted a second time after the pause: the first count could be taken before a duplicate had
  // arrived.
  const settled = await rpcCounts();
  expect(Object.fromEntries(LAUNCH_RPCS.map((rpc) => [rpc, settled[rpc]]))).toEqual(Object.fromEntries(LAUNCH_RPCS.map((rpc) => [rpc, 1])));
  // A request that was never made has no entry in the counts, so a missing one is read as 0.
  expect(counts['servicedirectory.trackUser'] ?? 0).toBe(0);
  expect(settled['servicedirectory.trackUser'] ?? 0).toBe(0);
  // The same request also serves other components, so only the lookups for this one are counted.
  const switchLookups = (await control<Record<string, unknown>[]>('/payloads?rpc=servicedirectory.getComponent')).filter(
    (payload) => payload.componentName === 'zunaswitch',
  );
  expect(switchLookups).toHaveLength(1);
  const payloads = await control<Record<string, unknown>[]>('/payloads?rpc=clientedge.fetchBalance');
  // The launch must use the id and token of the stored account, which shows that the login
  // survived the reload.
  expect(payloads[0]).toMatchObject({ userId: account.userId, authToken: account.token });
  expect(await deviceCall(page, 'crashReports', 'userIds')).toEqual([account.userId]);
  expect(await storeValue(page, 'offline.zunaBalance')).toBe(12.5);
});

test('going to the background stops the engine and closes every socket the service sees; a return restarts the engine', async () => {
  await control('/reset', {});
  const { page } = await app.openApp({ viewport: PHONE });
  await storeAccount(page, await seededAccount());
  // Reloading with the account stored makes this a full logged-in launch, with its requests and
  // connections.
  await page.reload();
  await new Dashboard(page).waitForScreen();
  // The contact list's first reading of the phone book (after its permission request) syncs it once;
  // that request must not land after the app went to the background.
  await eventually(rpcCounts, (seen) => [...LAUNCH_RPCS, 'contacts.syncUserContacts'].every((rpc) => seen[rpc] === 1));
  // Without an open connection at this point, the empty list after going to the background would
  // prove nothing.
  expect((await openConnections()).length).toBeGreaterThan(0);
  // The harness's list of operations keeps growing, so each phase notes its length first and looks
  // only at what was added after it.
  const operations = async () => (await deviceCall<{ operation: string }[]>(page, 'voip', 'operations')).map((entry) => entry.operation);
  const beforeBackground = (await operations()).length;
  await deviceCall(page, 'appState', 'set', 'background');
  // Closing takes a moment, so the list is polled until it is empty. If that never happens, the
  // comparison shows which connections stayed open.
  expect(await eventually(openConnections, (open) => open.length === 0)).toEqual([]);
  expect((await operations()).slice(beforeBackground)).toContain('stopSipService');
  const beforeReturn = (await operations()).length;
  await deviceCall(page, 'appState', 'set', 'active');
  // Both operations must follow the return, in either order; the later check ignores the order as
  // well.
  const afterReturn = await eventually(
    async () => (await operations()).slice(beforeReturn),
    (list) => list.includes('checkForActiveCallToShow') && list.includes('startSipWithConfigurationPayload'),
  );
  expect(afterReturn).toEqual(expect.arrayContaining(['startSipWithConfigurationPayload', 'checkForActiveCallToShow']));
});

test('a WhatsApp link opening the app while nobody is logged in ends on the dashboard; the log holds neither code nor token', async () => {
  await control('/reset', {});
  const { page } = await app.newPage({ viewport: PHONE });
  // The link is part of the start address, as when a tap on it launches the app. It is encoded
  // because it carries its own colon and slashes inside the query.
  await page.goto(app.url(`?link=${encodeURIComponent(`dedodor://wa/${WHATSAPP_CODE}`)}`));
  await new Dashboard(page).waitForScreen();
  const world = await control<{ accounts: { userId: string; token: string; phoneNumber: string }[] }>('/world');
  const created = world.accounts.find((account) => account.phoneNumber === '4917612345678')!;
  expect(await storeValue(page, 'offline.userId')).toBe(created.userId);
  expect(await storeValue(page, 'offline.userDetails')).toMatchObject({ status: 200, userId: created.userId, token: created.token });
  const checks = await control<Record<string, unknown>[]>('/payloads?rpc=register.checkVerification');
  expect(checks).toEqual([expect.objectContaining({ code: WHATSAPP_CODE, registrationMethod: 'WHATSAPP' })]);
  // Waits until push registration and the launch requests have been made once each, so the log
  // read next covers the login and what follows it.
  await eventually(rpcCounts, (seen) => ['notifications.registerClient', ...LAUNCH_RPCS].every((rpc) => seen[rpc] === 1));
  const log = await appLogText(page, 'didReceiveResponseFromWhatsAppVerification: ');
  // The log keeps the link's scheme and path but has stars in place of the code. Finding these
  // lines first gives the two negative checks below their meaning.
  expect(log).toContain('handleAppLinks url: dedodor://wa/*****');
  expect(log).toContain('didReceiveResponseFromWhatsAppVerification: ');
  expect(log).not.toContain(WHATSAPP_CODE);
  expect(log).not.toContain(created.token);
  // The address is decoded first because the link was put into it percent-encoded. The code must
  // be gone from there too.
  expect(decodeURIComponent(page.url())).not.toContain(WHATSAPP_CODE);
});

test('a link of another host never reaches the app; a used code is refused with the service message', async () => {
  await control('/reset', {});
  const first = (await app.openApp({ viewport: PHONE })).page;
  // The result tells whether the app took the link. The same code under the app's own host is
  // accepted on the next line, so the host makes the difference.
  expect(await openAppLink(first, `https://elsewhere.example/wa/${WHATSAPP_CODE}`)).toBe(false);
  expect(await openAppLink(first, `https://zuna.example/wa/${WHATSAPP_CODE}`)).toBe(true);
  await new Dashboard(first).waitForScreen();
  // Exactly one check for two links: the one from the other host sent nothing to the service.
  expect((await control<unknown[]>('/payloads?rpc=register.checkVerification')).length).toBe(1);

  // A second page with nobody logged in, while the service still remembers that the code has been
  // used.
  const second = (await app.openApp({ viewport: PHONE })).page;
  // The slash at the end is not part of the code, as the payloads below confirm.
  await openAppLink(second, `dedodor://wa/${WHATSAPP_CODE}/`);
  const alert = new GlobalAlert(second);
  await alert.part('message').waitFor();
  expect(await alert.part('message').textContent()).toBe('This link is not valid any more. Please send the message again.');
  expect(await storeValue(second, 'offline.userId')).toBeNull();
  // Two entries show that the used code did go to the service again and that the refusal came from
  // there, not from the app.
  expect((await control<Record<string, unknown>[]>('/payloads?rpc=register.checkVerification')).map((payload) => payload.code)).toEqual([
    WHATSAPP_CODE,
    WHATSAPP_CODE,
  ]);
});
