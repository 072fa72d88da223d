import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { deviceCall } from '../kit/device';
import { browserSession } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { Invite, InvitePass } from '../kit/screens/Invite';
import { control, eventually, payloads, seededAccount } from '../kit/service';
import { grantAllPermissions, PHONE, storeAccount, storeValue } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/account';

test('an invitation: the bonus and code, a share through the sheet, then a friend\'s code taken', async () => {
  mkdirSync(SHOTS, { recursive: true });
  await control('/reset', {});
  // Kept in a variable because its referralId is compared later with the code on the screen and in
  // the shared text.
  const account = await seededAccount();
  const { page } = await app.openApp({ viewport: PHONE });
  // Three numbers in the phone book, none of them on Zuna: the total is three bonuses.
  await deviceCall(page, 'phoneBook', 'fill', [
    { displayName: 'Ada Berg', familyName: 'Berg', phoneNumbers: [{ id: 'a', label: 'mobile', number: '+4917011110001' }] },
    { displayName: 'Cem Dal', familyName: 'Dal', phoneNumbers: [{ id: 'c', label: 'mobile', number: '+4917011110002' }, { id: 'd', label: 'home', number: '+4930111100003' }] },
  ]);
  await storeAccount(page, account);
  await new Dashboard(page).waitForScreen();
  await grantAllPermissions(page);
  // The store counts people, not numbers: two entries here, although they hold three numbers.
  // Until the book is loaded the value may be missing, which counts as 0.
  await expect.poll(() => storeValue<unknown[]>(page, 'offline.contactsInStore').then((book) => book?.length ?? 0)).toBe(2);

  // The account menu does not lead here yet: the route is opened as the app's code opens it.
  await deviceCall(page, 'navigation', 'navigate', 'invite');
  const invite = new Invite(page);
  await invite.screen.waitFor();
  await expect.poll(() => invite.winText.textContent()).toBe('Win €2,00 for each friend that will be active.');
  expect(await invite.code.textContent()).toBe(account.referralId);
  // Each number counts, not each person: Ada's one and Cem's two at €2,00 make €6.
  expect(await invite.total.textContent()).toBe('€6');
  await page.screenshot({ path: `${SHOTS}/invite.png` });

  await invite.share.button('whatsapp').click();
  // The share is recorded a moment after the click, so the list is polled until it has its one
  // entry.
  const shared = await eventually(() => deviceCall<string[]>(page, 'share', 'shared'), (list) => list.length === 1);
  expect(shared).toEqual([`Call me for free on Zuna. Use my invitation code ${account.referralId} and get a bonus.`]);
  const events = await deviceCall<{ name: string; params: Record<string, unknown> }[]>(page, 'analytics', 'events');
  // Events of other features are filtered out by the name prefix. Opening the screen gives invite
  // without a type, and the button adds invite_type with its channel.
  expect(events.filter((event) => event.name.startsWith('invite')).map((event) => [event.name, event.params.type])).toEqual([
    ['invite', undefined],
    ['invite_type', 'whatsapp'],
  ]);

  // A share sheet that fails says why in the platform's one-button dialog.
  await deviceCall(page, 'share', 'failWith', 'No app can share this');
  await invite.share.button('copy').click();
  await page.getByTestId('native-dialog').waitFor();
  expect(await page.getByTestId('native-dialog-title').textContent()).toBe('No app can share this');
  await page.screenshot({ path: `${SHOTS}/invite-share-failed.png` });
  await page.getByTestId('native-dialog-button-0').click();
  await page.getByTestId('native-dialog').waitFor({ state: 'detached' });
  await deviceCall(page, 'share', 'failWith', null);

  await invite.enterCode.click();
  const pass = new InvitePass(page);
  await pass.screen.waitFor();
  // The user's own bonus is fixed at €2,00, while the friend's may be any amount with two
  // decimals.
  expect(await pass.description.textContent()).toMatch(/^You will receive €2,00 and your friend will receive €\d+,\d\d as a Bonus/);
  // One letter short of the code that is accepted further down.
  await pass.code.fill('ZUNAFRIEN');
  await pass.check.click();
  const alert = new GlobalAlert(page);
  await alert.kind(5).waitFor();
  expect(await alert.part('message').textContent()).toBe('Please enter a valid code');
  await alert.part('close').click();
  // The alert has to be gone before the field is used again, or it could still cover it.
  await alert.waitForHidden();
  await pass.code.fill('ZUNAFRIEND');
  await page.screenshot({ path: `${SHOTS}/invitation-code.png` });
  await pass.check.click();
  await invite.screen.waitFor();
  await pass.screen.waitFor({ state: 'detached' });
  // The list holds just the full code, once: the short one was turned down without such a call to
  // the service.
  expect((await payloads('topup.useReferralCode')).map((payload) => payload.referralCode)).toEqual(['ZUNAFRIEND']);
});
