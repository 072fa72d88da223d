import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakePhoneBook } from './fake';
import type { PhoneBookRecord } from './types';
import { setPhoneBookLayerForTesting } from './index';

// A phone's address book outlives a restart of the app: the page keeps it for the tab's session.
const BOOK_KEY = 'zuna.harness.phoneBook';

/** The book the tab keeps, as the hand-over's texts (each a list of records), taken as they are. */
function storedTexts(): string[] {
  try {
    const stored: unknown = JSON.parse(window.sessionStorage.getItem(BOOK_KEY) ?? '[]');
    return Array.isArray(stored) && stored.every((text) => typeof text === 'string') ? stored : [];
  } catch {
    return [];
  }
}

// In harness builds the page plays the phone's address book and the user at its new-contact form.
export function installPhoneBookHarness(): void {
  const book = new FakePhoneBook();
  // Read back when first used, not at every start: a big book would hold the page's start up.
  let restored = false;
  const restore = () => {
    if (restored) return;
    restored = true;
    book.adoptTexts(storedTexts());
  };
  const getAll = book.getAll.bind(book);
  book.getAll = () => {
    restore();
    return getAll();
  };
  setPhoneBookLayerForTesting(book);
  const keep = <T>(result: T): T => {
    window.sessionStorage.setItem(BOOK_KEY, JSON.stringify(book.handOverTexts()));
    return result;
  };
  registerHarness('phoneBook', {
    fill: (contacts: PhoneBookRecord[]) => (restore(), keep(book.fill(contacts))),
    replace: (contacts: PhoneBookRecord[]) => ((restored = true), keep(book.replace(contacts))),
    clear: () => ((restored = true), keep(book.clear())),
    contacts: () => (restore(), book.held()),
    failNextRead: (message?: string) => book.failNextRead(message),
    delayReads: (ms: number) => book.delayReads(ms),
    reads: () => book.reads,
    /** What each new-contact form opened so far was filled with. */
    forms: () => structuredClone(book.forms),
    formOpen: () => book.formOpen(),
    saveForm: (fields?: PhoneBookRecord) => (restore(), keep(book.saveForm(fields))),
    cancelForm: () => book.cancelForm(),
    failWith: (message: string | null) => book.failWith(failureFrom(message)),
  });
}
