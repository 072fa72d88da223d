/** One phone entry of a contact as the phone book holds it: its id, its label ("mobile"), the number as typed, and more. */
export interface PhoneBookRecordEntry {
  id?: unknown;
  label?: unknown;
  number?: unknown;
  [field: string]: unknown;
}

/**
 * One contact as the phone book gives it: identifiers, name parts, phone entries and whatever
 * else the book keeps (e-mail addresses, postal addresses). Nothing in it is guaranteed.
 */
export interface PhoneBookRecord {
  recordID?: unknown;
  displayName?: unknown;
  givenName?: unknown;
  middleName?: unknown;
  familyName?: unknown;
  phoneNumbers?: unknown;
  [field: string]: unknown;
}

/** What the new-contact form opens filled with. */
export interface NewContactDraft {
  phoneNumbers: { label: string; number: string }[];
  [field: string]: unknown;
}

/**
 * The phone's address book. Reading needs the contacts permission, which the permission layer
 * grants; this layer neither asks for it nor tells it.
 */
export interface PhoneBookLayer {
  /** Every contact of the book; rejects when the book cannot be read. */
  getAll(): Promise<PhoneBookRecord[]>;
  /**
   * Opens the system's form for a new contact, filled with `draft`; answers the contact as saved,
   * or null when the user left the form without saving.
   */
  openNewContactForm(draft: NewContactDraft): Promise<PhoneBookRecord | null>;
}
