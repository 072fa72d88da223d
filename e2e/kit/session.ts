import type { Page } from 'playwright-core';
import { deviceCall } from './device';
import { dispatchInPage, flushStoreInPage } from './fixture';

/** The phone at full size, as screens are looked at. */
export const PHONE = { width: 412, height: 915 };

/**
 * Grants every permission and hands the app the granted status, so no permission bar shows. (A
 * return to the foreground would tell it too, but the change away from it closes the sockets of
 * the requests under way.)
 */
export async function grantAllPermissions(page: Page): Promise<void> {
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  // The bar's first check may still be under way: let it answer before the status is handed over.
  await page.waitForTimeout(100);
  await dispatchInPage(page, { type: 'MIC_PERMISSION_UPDATE', data: true });
  await page.getByTestId('root.callPermissionBar').waitFor({ state: 'detached' });
}

/** Stores a logged-in account as a completed login leaves it, and waits until the persisted slice holds it. */
export async function storeAccount(page: Page, account: { userId: string; token: string; [field: string]: unknown }): Promise<void> {
  await dispatchInPage(page, { type: 'USER_DETAILS', data: { status: 200, ...account } }, { type: 'USER_ID', data: account.userId });
  await flushStoreInPage(page);
}

/** A value of the store, by a dotted path such as "offline.userId". */
export function storeValue<T>(page: Page, path: string): Promise<T> {
  return page.evaluate((pick) => {
    let value: unknown = (window.__zunaDevice!.store.getState as () => unknown)();
    for (const key of pick.split('.')) value = (value as Record<string, unknown> | undefined)?.[key];
    return value as T;
  }, path);
}

/** The app's debug log file once it holds `marker` (the log writes in the background), or as it stands after 5 s. */
export async function appLogText(page: Page, marker: string): Promise<string> {
  return page.evaluate(async (until) => {
    const read = async () => {
      try {
        const root = await navigator.storage.getDirectory();
        const cache = await root.getDirectoryHandle('cache');
        return await (await cache.getFileHandle('AppLogs.txt')).getFile().then((file) => file.text());
      } catch {
        return '';
      }
    };
    for (let i = 0; i < 50; i += 1) {
      const text = await read();
      if (text.includes(until)) return text;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return read();
  }, marker);
}
