import type { NewContactDraft, PhoneBookLayer, PhoneBookRecord } from './types';
import { webPhoneBook } from './web';

export type { NewContactDraft, PhoneBookLayer, PhoneBookRecord, PhoneBookRecordEntry } from './types';

let active: PhoneBookLayer = webPhoneBook;

export function getPhoneBookLayer(): PhoneBookLayer {
  return active;
}

/** Every contact of the phone book, as it gives them; rejects when it cannot be read. */
export function getAllContacts(): Promise<PhoneBookRecord[]> {
  return active.getAll();
}

/** The system's new-contact form filled with `draft`: the saved contact, or null when not saved. */
export function openNewContactForm(draft: NewContactDraft): Promise<PhoneBookRecord | null> {
  return active.openNewContactForm(draft);
}

/** For tests and the harness: use another phone book (a FakePhoneBook); nothing returns to the page's. */
export function setPhoneBookLayerForTesting(layer?: PhoneBookLayer): void {
  active = layer ?? webPhoneBook;
}
