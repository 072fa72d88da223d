import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakePhoneBook } from './fake';
import type { PhoneBookRecord } from './types';
import { setPhoneBookLayerForTesting } from './index';

// A phone's address book outlives a restart of the app: the page keeps it for the tab's session.
const BOOK_KEY = 'zuna.harness.phoneBook';

function storedBook(): PhoneBookRecord[] {
  try {
    const stored: unknown = JSON.parse(window.sessionStorage.getItem(BOOK_KEY) ?? '[]');
    return Array.isArray(stored) ? (stored as PhoneBookRecord[]) : [];
  } catch {
    return [];
  }
}

// In harness builds the page plays the phone's address book and the user at its new-contact form.
export function installPhoneBookHarness(): void {
  const book = new FakePhoneBook(storedBook());
  setPhoneBookLayerForTesting(book);
  const keep = <T>(result: T): T => {
    window.sessionStorage.setItem(BOOK_KEY, JSON.stringify(book.held()));
    return result;
  };
  registerHarness('phoneBook', {
    fill: (contacts: PhoneBookRecord[]) => keep(book.fill(contacts)),
    replace: (contacts: PhoneBookRecord[]) => keep(book.replace(contacts)),
    clear: () => keep(book.clear()),
    contacts: () => book.held(),
    failNextRead: (message?: string) => book.failNextRead(message),
    delayReads: (ms: number) => book.delayReads(ms),
    reads: () => book.reads,
    /** What each new-contact form opened so far was filled with. */
    forms: () => structuredClone(book.forms),
    formOpen: () => book.formOpen(),
    saveForm: (fields?: PhoneBookRecord) => keep(book.saveForm(fields)),
    cancelForm: () => book.cancelForm(),
    failWith: (message: string | null) => book.failWith(failureFrom(message)),
  });
}
