import type { PhoneBookContact } from '../../../core/types';

/** The numbers of a contact, each once, at its first place; an unreadable one stays as the empty text. */
export function distinctNumbers(contact: PhoneBookContact): string[] {
  const entries = Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers : [];
  const numbers: string[] = [];
  for (const entry of entries) {
    const number = entry && typeof entry === 'object' && typeof (entry as { number?: unknown }).number === 'string' ? (entry as { number: string }).number : '';
    if (!numbers.includes(number)) numbers.push(number);
  }
  return numbers;
}

/** The contacts whose display name holds the text, without regard to case; all of them for an empty text. */
export function searchContacts(contacts: readonly PhoneBookContact[], text: string): PhoneBookContact[] {
  if (text === '') return [...contacts];
  const wanted = text.toLowerCase();
  return contacts.filter((contact) => typeof contact.displayName === 'string' && contact.displayName.toLowerCase().includes(wanted));
}
