import type { NewContactDraft, PhoneBookLayer, PhoneBookRecord } from './types';

// A browser has no address book. The page keeps one of its own for the run, and the browser's
// prompt stands in for the system's new-contact form: it asks the new contact's name.
const pageBook: PhoneBookRecord[] = [];
let nextId = 1;

function askName(draft: NewContactDraft): string | null {
  if (typeof window === 'undefined' || typeof window.prompt !== 'function') return null;
  const numbers = draft.phoneNumbers.map((entry) => entry.number).join(', ');
  return window.prompt(`New contact ${numbers}`, '');
}

export const webPhoneBook = {
  async getAll(): Promise<PhoneBookRecord[]> {
    return structuredClone(pageBook);
  },
  async openNewContactForm(draft: NewContactDraft): Promise<PhoneBookRecord | null> {
    const name = askName(draft)?.trim();
    if (!name) return null;
    const recordID = `page-${nextId++}`;
    const contact: PhoneBookRecord = {
      ...structuredClone(draft),
      recordID,
      displayName: name,
      givenName: name,
      familyName: '',
      phoneNumbers: draft.phoneNumbers.map((entry, index) => ({ ...entry, id: `${recordID}-${index}` })),
    };
    pageBook.push(contact);
    return structuredClone(contact);
  },
} satisfies PhoneBookLayer;
