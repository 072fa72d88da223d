import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakePhoneBook } from './fake';
import type { PhoneBookRecord } from './types';
import { setPhoneBookLayerForTesting } from './index';

// In harness builds the page plays the phone's address book and the user at its new-contact form.
export function installPhoneBookHarness(): void {
  const book = new FakePhoneBook();
  setPhoneBookLayerForTesting(book);
  registerHarness('phoneBook', {
    fill: (contacts: PhoneBookRecord[]) => book.fill(contacts),
    replace: (contacts: PhoneBookRecord[]) => book.replace(contacts),
    clear: () => book.clear(),
    contacts: () => book.held(),
    failNextRead: (message?: string) => book.failNextRead(message),
    delayReads: (ms: number) => book.delayReads(ms),
    reads: () => book.reads,
    /** What each new-contact form opened so far was filled with. */
    forms: () => structuredClone(book.forms),
    formOpen: () => book.formOpen(),
    saveForm: (fields?: PhoneBookRecord) => book.saveForm(fields),
    cancelForm: () => book.cancelForm(),
    failWith: (message: string | null) => book.failWith(failureFrom(message)),
  });
}
