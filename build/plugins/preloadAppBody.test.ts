/*
 * Runs the text that storedUserPreloadScript generates against a throwaway document, after
 * arranging localStorage through the app's own persist storage. The script decides as it runs but
 * adds its links on DOMContentLoaded, so the links are collected on both sides of that event. The
 * last test ties the row's name to the store's configuration.
 */
import { KEY_PREFIX } from 'redux-persist';
import { PERSISTED_ROW_NAME } from '../../app/core/persistKey';
import { persistConfig } from '../../app/core/store';
import { createPersistStorage, storedRowMarkKey } from '../../app/core/persist/persistStorage';
import { storedUserPreloadScript } from './preloadAppBody';

const FILES = ['assets/DashboardNavigator-a.js', 'assets/TabRouter-b.js'];

/** Runs the page's script as the page would, then the page's DOMContentLoaded; the preloads it added. */
function runPageScript(): { before: string[]; after: { href: string; priority: string | null }[] } {
  const page = document.implementation.createHTMLDocument();
  // The parameter shadows the global document, so the listener and links land on the throwaway
  // page, while localStorage is still the global one that the cases arrange.
  new Function('document', storedUserPreloadScript(storedRowMarkKey(PERSISTED_ROW_NAME), FILES))(page);
  const links = () => [...page.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
  const before = links().map((link) => link.getAttribute('href')!);
  page.dispatchEvent(new Event('DOMContentLoaded'));
  return { before, after: links().map((link) => ({ href: link.getAttribute('href')!, priority: link.getAttribute('fetchpriority') })) };
}

const fetched = FILES.map((file) => ({ href: `/${file}`, priority: 'low' }));

describe("the page's fetch of the logged-in stack", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing was ever stored', async () => {}, []],
    ['the app has stored its row', async () => createPersistStorage().setItem(PERSISTED_ROW_NAME, '{}'), fetched],
    [
      'the row was stored and removed again (a logout)',
      async () => {
        const storage = createPersistStorage();
        await storage.setItem(PERSISTED_ROW_NAME, '{}');
        await storage.removeItem(PERSISTED_ROW_NAME);
      },
      [],
    ],
    [
      'the small storage cannot be read',
      async () => {
        // The script's catch swallows this error and carries on to the listener: when the mark
        // cannot be read, a stored user is taken as possible and the files are fetched.
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        });
      },
      fetched,
    ],
  ])('when %s', async (_case, arrange, expected) => {
    await arrange();
    const { before, after } = runPageScript();
    // Nothing is fetched before the entry has run.
    expect(before).toEqual([]);
    expect(after).toEqual(expected);
  });

  // The plugin takes the name from persistKey.ts, not from the store. Were the store's key changed
  // alone, the script would ask for the mark of a row that is no longer written.
  it("names the row the app's store persists", () => {
    expect(PERSISTED_ROW_NAME).toBe(`${KEY_PREFIX}${persistConfig.key}`);
  });
});
