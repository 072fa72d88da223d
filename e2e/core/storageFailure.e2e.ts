import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { browserSession, dispatchInPage, flushStoreInPage } from '../kit/fixture';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { seededAccount } from '../kit/service';
import { storeAccount, storeValue } from '../kit/session';

const app = browserSession();

/** The page's opens of the app's database fail while the flag is set, as on a full disk. */
async function failOpensWhileFlagged(page: Page) {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'zuna.db' && localStorage.getItem('e2e.failOpen') === '1') {
        throw new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError');
      }
      return open.call(this, name, version);
    };
  });
}

/** The stored user, read straight from the database. */
const storedUserId = (page: Page) =>
  page.evaluate(async () => {
    localStorage.removeItem('e2e.failOpen');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('zuna.db');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const row = await new Promise<{ content: string }>((resolve, reject) => {
      const request = db.transaction('ReduxPersistItem').objectStore('ReduxPersistItem').get('persist:root');
      request.onsuccess = () => resolve(request.result as { content: string });
      request.onerror = () => reject(request.error);
    });
    db.close();
    return (JSON.parse(JSON.parse(row.content).offline) as { userId: unknown }).userId;
  });

test('a start that cannot open the database tells the user and keeps the stored user; the next start restores it', async () => {
  const { page } = await app.newPage({ viewport: { width: 412, height: 915 } });
  await failOpensWhileFlagged(page);
  await page.goto(app.url());
  await page.getByTestId('screen-OnBoardingHome').waitFor();
  // The service's own account: a start restoring a user it does not know would be logged out by
  // the first answers (the session has expired), and the user would be gone again.
  const account = await seededAccount();
  await storeAccount(page, account);

  await page.evaluate(() => localStorage.setItem('e2e.failOpen', '1'));
  await page.reload();
  const alert = new GlobalAlert(page);
  await alert.kind(8).waitFor();
  expect(await alert.part('message').textContent()).toBe('Something went wrong, Please contact Zuna support!');
  await page.screenshot({ path: 'test-results/core/storage-unreadable.png' });
  // Whatever this run changes is not written over the row it could not read.
  await dispatchInPage(page, { type: 'APP_LANGUAGE', data: 'de' });
  await flushStoreInPage(page);
  expect(await storedUserId(page)).toBe(account.userId);

  // The disk has room again (the flag went with the read above): Ok starts the app afresh.
  // The run that could not read the row showed the onboarding screens; the restarted one restores the user.
  await alert.part('close').click();
  await new Dashboard(page).waitForScreen();
  expect(await storeValue(page, 'offline.userId')).toBe(account.userId);
});
