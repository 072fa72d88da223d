// A browser profile as the app's own login leaves it: the persisted row is the one the app writes,
// never a hand-made copy of it, so a benchmark measures the row a user's phone holds.
import { join, resolve } from 'node:path';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { freePort as freePortOn, startLocalService } from '../localservice';
import { typedPhoneBook } from './contacts/book';

export type StorageState = BrowserContextOptions['storageState'];

const repo = resolve(import.meta.dirname, '..');
const configFile = join(repo, 'vite.config.ts');

/** A port free on loopback now, for a build served under an origin known beforehand. */
export function freePort(): Promise<number> {
  return freePortOn('127.0.0.1');
}

/** The first account of the local service's seeded world. */
export const SEEDED_ACCOUNT = '4915112345678';

/**
 * The harness's phone book records of a realistic book of `count` contacts (bench/contacts/book.ts);
 * `nameOf` may name them otherwise.
 */
export function phoneBookRecords(count: number, nameOf?: (n: number) => string) {
  return typedPhoneBook(count).map((contact, n) => ({
    recordID: `c${n}`,
    displayName: nameOf ? nameOf(n) : contact.displayName,
    givenName: nameOf ? nameOf(n) : contact.displayName,
    familyName: '',
    phoneNumbers: contact.typed.map((number, k) => ({ id: `c${n}-${k}`, label: 'mobile', number })),
  }));
}

// The harness's permission section grants everything as soon as it is registered, before the app
// asks: a phone whose user granted the contacts permission long ago.
export const GRANTED = `
  window.__zunaDevice = new Proxy({}, {
    set(target, name, section) {
      target[name] = section;
      if (name === 'permissions') section.setAll('granted');
      return true;
    },
  });
`;

/**
 * A browser profile in which the app's own login has stored a logged-in user: the test build,
 * served at `url` under the origin the measured build is served under next, logs the seeded
 * account in through the harness (the recovery road without its screens) and stores the row.
 * With a phone book, the contacts permission is granted and the book filled before the login,
 * and the profile is taken once the login has stored the whole book.
 */
export async function loggedInProfile(browser: Browser, url: string, book: readonly unknown[] = []): Promise<StorageState> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (book.length > 0) await page.addInitScript(GRANTED);
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__zunaDevice?.session?.login === 'function');
    if (book.length > 0) {
      await page.evaluate((contacts) => (window.__zunaDevice!.phoneBook.fill as (c: unknown) => void)(contacts), book);
      await page.evaluate(() =>
        (window.__zunaDevice!.store.dispatch as (action: unknown) => void)({ type: 'APP_COUNTRY_DETAILS', data: { value: 'DE', label: 'Germany', prefix: 49 } }),
      );
    }
    await page.evaluate((number) => (window.__zunaDevice!.session.login as (n: string) => Promise<unknown>)(number), SEEDED_ACCOUNT);
    await page.getByTestId('screen-contact').waitFor();
    if (book.length > 0) {
      await page.waitForFunction(
        (count) => {
          const contacts = (window.__zunaDevice!.store.getState as () => { offline: { contactsInStore: unknown } })().offline.contactsInStore;
          return Array.isArray(contacts) && contacts.length === count;
        },
        book.length,
        { polling: 250, timeout: 120_000 },
      );
    }
    await page.evaluate(() => (window.__zunaDevice!.store.flush as () => Promise<void>)());
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/**
 * Builds the test build, serves it on `port` against a local service that answers that origin,
 * and takes the logged-in profile there; the service and the server are closed again, the port
 * left free for the build measured next under the same origin.
 */
export async function profileFromLogin(browser: Browser, port: number, book: readonly unknown[] = []): Promise<StorageState> {
  const service = await startLocalService({ freePorts: true, quiet: true, appOrigins: [`http://127.0.0.1:${port}`] });
  const saved = { hosts: process.env.VITE_ZUNA_DS_HOSTS, port: process.env.VITE_ZUNA_DS_PORT, api: process.env.VITE_ZUNA_API_BASE };
  let server: PreviewServer | undefined;
  try {
    process.env.VITE_ZUNA_DS_HOSTS = service.addresses.dsHosts.join(',');
    process.env.VITE_ZUNA_DS_PORT = String(service.addresses.dsPort);
    process.env.VITE_ZUNA_API_BASE = service.addresses.apiBase;
    const outDir = join(repo, '.cache/bench/login');
    await build({ root: repo, configFile, mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    server = await preview({ root: repo, configFile, mode: 'test', logLevel: 'error', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
    return await loggedInProfile(browser, server.resolvedUrls!.local[0], book);
  } finally {
    await server?.close();
    await service.close();
    for (const [name, value] of [['VITE_ZUNA_DS_HOSTS', saved.hosts], ['VITE_ZUNA_DS_PORT', saved.port], ['VITE_ZUNA_API_BASE', saved.api]] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
