import type { Page } from 'playwright-core';
import { deviceCall } from './device';
import { dispatchInPage, flushStoreInPage } from './fixture';

/** The phone at full size, as screens are looked at. */
export const PHONE = { width: 412, height: 915 };

/** Grants every permission and lets the app see it at a return to the foreground, so no permission bar shows. */
export async function grantAllPermissions(page: Page): Promise<void> {
  await deviceCall(page, 'permissions', 'setAll', 'granted');
  await deviceCall(page, 'appState', 'set', 'inactive');
  await deviceCall(page, 'appState', 'set', 'active');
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

/** The app's debug log file as it stands, after the writes under way have landed. */
export async function appLogText(page: Page): Promise<string> {
  await page.waitForTimeout(300);
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const cache = await root.getDirectoryHandle('cache');
    return (await cache.getFileHandle('AppLogs.txt')).getFile().then((file) => file.text(), () => '');
  });
}
