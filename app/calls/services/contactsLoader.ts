import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { checkContactPermission } from '../../core/helpers/permissions';
import { formatNumberForDialing, formatPhoneNumberInternational } from '../../core/helpers/phone';
import type { PhoneBookContact as StoredPhoneBookContact } from '../../core/types';
import { sliceBudget } from '../../core/helpers/slices';
import { getAllContacts, type PhoneBookRecord } from '../../platform/phoneBook';

// The phone book as every contact screen shows it and the app keeps it: numbers in the digits-only
// international form in which the app and the service compare them, names filled in, a section
// letter and initials per contact, sorted.

/** One phone entry: the phone book's fields, with the number normalised and its display form. */
export interface PhoneBookEntry {
  id?: unknown;
  label?: unknown;
  /** Digits only, international, no "+"; "" when the entry's number cannot be parsed. */
  number: string;
  /** International format with "+" and blank-separated groups; "" when there is nothing to format. */
  displayNumber: string;
  [field: string]: unknown;
}

export interface PhoneBookContact extends StoredPhoneBookContact {
  displayName: string;
  familyName: string;
  phoneNumbers: PhoneBookEntry[];
  /** The section letter: an upper-case Latin letter, or "#". */
  alphabet: string;
  /** Initials of the display and family names, each only when it is a cased letter. */
  fmname: string;
}

/** One entry of the contact list's side index. */
export interface ContactIndexEntry {
  IndexChar: string;
  /** The position in the sorted list of the first contact with this letter. */
  itemIndex: number;
}

/** A read of the phone book, and whether it failed (an empty book and a failed read look alike otherwise). */
export interface PhoneBookRead {
  contacts: PhoneBookContact[];
  failed: boolean;
}

const UNKNOWN_NAME = 'Unknown';
const UNKNOWN_FAMILY_NAME = 'Number';
const SECTION_OTHER = '#';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first character (a whole code point, so letters beyond the basic plane count) or "". */
function firstCharacter(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

function isCasedLetter(character: string): boolean {
  return character !== '' && character.toLowerCase() !== character.toUpperCase();
}

/**
 * The text a number stands for before its digits are taken. A number written with "+" is read as
 * international; only one the parser refuses is taken as written. Any other number is read as a
 * number of the app country.
 */
function dialableText(raw: string): string | null {
  if (raw.startsWith('+')) {
    let parsed;
    try {
      parsed = parsePhoneNumberFromString(raw);
    } catch {
      parsed = undefined;
    }
    return parsed ? parsed.number : raw;
  }
  return formatNumberForDialing(raw);
}

/**
 * A copy of `text` that is one piece of its own. The digits are cut out of the parsed number and the
 * display form is joined from its groups, and the engine keeps such texts as views on their parts
 * (a cut holds its whole source, a join both halves and their own): over a book of thousands of
 * numbers, kept for as long as the app runs, a text of its own takes about half the memory.
 */
function ownText(text: string): string {
  return text === '' ? text : (JSON.parse(JSON.stringify(text)) as string);
}

/**
 * A copy of an entry's own fields. Copied onto a new empty record, not spread: a spread copy has
 * room for the entry's fields alone, and the display number it gains goes to a store of its own
 * beside it, one more block for every number of the book. A field named "__proto__" would set the
 * copy's prototype there instead of being copied: such an entry is spread.
 */
function copyOfEntry(entry: Record<string, unknown>): Record<string, unknown> {
  return Object.hasOwn(entry, '__proto__') ? { ...entry } : Object.assign({}, entry);
}

function normaliseEntry(entry: Record<string, unknown>): PhoneBookEntry {
  const raw = entry.number;
  const text = typeof raw === 'string' ? dialableText(raw) : null;
  const number = text ? text.replace(/\D/g, '') : '';
  const normalised = copyOfEntry(entry);
  normalised.number = ownText(number);
  normalised.displayNumber = number ? ownText(formatPhoneNumberInternational(text as string)) : '';
  return normalised as PhoneBookEntry;
}

interface NamedContact extends StoredPhoneBookContact {
  displayName: string;
  familyName: string;
  phoneNumbers: PhoneBookEntry[];
}

function normaliseContact(contact: Record<string, unknown>): NamedContact {
  const entries = Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers.filter(isRecord).map(normaliseEntry) : [];
  // A name of blanks alone names nobody, as a missing one: the row and its circle would be empty.
  const named = typeof contact.displayName === 'string' && contact.displayName.trim() !== '';
  return {
    ...contact,
    displayName: named ? (contact.displayName as string) : UNKNOWN_NAME,
    familyName: named ? (typeof contact.familyName === 'string' ? contact.familyName : '') : UNKNOWN_FAMILY_NAME,
    phoneNumbers: entries,
  };
}

function sectionOf(displayName: string): string {
  const first = firstCharacter(displayName);
  if (!isCasedLetter(first)) return SECTION_OTHER;
  const upper = first.toUpperCase();
  // A few letters have a two-character upper case ("ß" is "SS"); those count by the Latin letter in it.
  return /[A-Z]/.test(upper) ? upper : SECTION_OTHER;
}

// A word's initial: its first letter, of any script, with the marks written on it; punctuation in
// front of a word ("(Work)") is passed over, a word that begins otherwise (a digit) has none.
const WORD_INITIAL = /^[\p{P}\p{S}]*(\p{L}\p{M}*)/u;
// Letters of these scripts join their neighbours; two initials side by side would read as a word.
const JOINING_LETTER = /^[\p{Script=Arabic}\p{Script=Syriac}\p{Script=Nko}\p{Script=Mongolian}\p{Script=Adlam}]/u;
const NON_JOINER = '\u200c';

function wordInitials(name: string): string[] {
  return name
    .split(/\s+/)
    .map((word) => WORD_INITIAL.exec(word)?.[1])
    .filter((initial): initial is string => initial !== undefined);
}

/**
 * The initials of a name: the first letter of its first word and that of its last, upper case
 * where the script has case. A family name that the display name does not hold counts as its
 * last words, so a contact shown as "Anna" with the family name "Schmidt" is AS.
 */
export function initialsOf(displayName: string, familyName = ''): string {
  const initials = wordInitials(displayName);
  const family = wordInitials(familyName);
  // Scripts written without blanks (Chinese) hold the family name inside the name's one word.
  if (family.length && !displayName.includes(familyName.trim())) initials.push(...family);
  if (initials.length === 0) return '';
  const first = initials[0].toUpperCase();
  if (initials.length === 1) return first;
  const last = initials[initials.length - 1].toUpperCase();
  return JOINING_LETTER.test(first) && JOINING_LETTER.test(last) ? first + NON_JOINER + last : first + last;
}

/** Copies of the contacts with their section letter and initials. */
export function addSectionkeyToContacts<C extends Record<string, unknown>>(contacts: readonly C[]): (C & { alphabet: string; fmname: string })[] {
  return contacts.map((contact) => {
    const displayName = typeof contact.displayName === 'string' ? contact.displayName : '';
    const familyName = typeof contact.familyName === 'string' ? contact.familyName : '';
    return { ...contact, alphabet: sectionOf(displayName), fmname: initialsOf(displayName, familyName) };
  });
}

/**
 * Names beginning with a to z (in lower case) first, then all others; each group by the
 * lower-case name compared code unit by code unit, not by a language's collation. The sort is
 * stable, so equal names keep the phone book's order.
 */
function sortContacts(contacts: PhoneBookContact[]): PhoneBookContact[] {
  const keyed = contacts.map((contact) => {
    const key = contact.displayName.toLowerCase();
    return { contact, key, latin: /^[a-z]/.test(key) };
  });
  keyed.sort((a, b) => {
    if (a.latin !== b.latin) return a.latin ? -1 : 1;
    return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  });
  return keyed.map((item) => item.contact);
}

/** The side index of sorted contacts: one entry per section letter, where it first occurs. */
export function getIndexList(contacts: readonly { alphabet?: unknown }[]): ContactIndexEntry[] {
  const seen = new Set<unknown>();
  const index: ContactIndexEntry[] = [];
  contacts.forEach((contact, itemIndex) => {
    if (seen.has(contact.alphabet)) return;
    seen.add(contact.alphabet);
    index.push({ IndexChar: String(contact.alphabet), itemIndex });
  });
  return index;
}

/** The phone book's records prepared in one go: normalised, with section letters and initials, sorted. */
export function preparePhoneBook(records: readonly unknown[]): PhoneBookContact[] {
  const contacts = records.filter(isRecord).map(normaliseContact);
  return sortContacts(addSectionkeyToContacts(contacts));
}

/** The name a contact is sorted and shown by, before anything else of it is prepared. */
function shownName(record: Record<string, unknown>): string {
  return typeof record.displayName === 'string' && record.displayName.trim() !== '' ? record.displayName : UNKNOWN_NAME;
}

/** How many rows of the list are prepared first: more than a phone's screen shows. */
export const FIRST_ROWS = 20;

// Names keyed between two looks at the slice's clock.
const NAMES_PER_CHECK = 256;

export interface PhoneBookReadOptions {
  /**
   * Handed the first rows of the list, prepared as the whole list will hold them, before the rest
   * is sorted and prepared; the rest waits until what it answers settles (the rows on the screen).
   */
  onFirstRows?: (rows: PhoneBookContact[]) => void | Promise<void>;
  /** A read given up stops at its next slice and answers a failed read. */
  signal?: AbortSignal;
}

class ReadGivenUp extends Error {
  constructor() {
    super('The phone book read was given up');
  }
}

interface KeyedRecord {
  record: Record<string, unknown>;
  key: string;
  latin: boolean;
  /** Its place in the phone book: equal names keep the book's order. */
  at: number;
}

/** The order of sortContacts, with the place in the book deciding between equal names. */
function inListOrder(a: KeyedRecord, b: KeyedRecord): number {
  if (a.latin !== b.latin) return a.latin ? -1 : 1;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : a.at - b.at;
}

/** Keeps `first` the `count` records that come first in list order among those it is offered, in that order. */
function offerToFirst(first: KeyedRecord[], count: number, keyed: KeyedRecord): void {
  if (first.length === count && inListOrder(keyed, first[count - 1]) >= 0) return;
  let place = first.length;
  while (place > 0 && inListOrder(keyed, first[place - 1]) < 0) place--;
  first.splice(place, 0, keyed);
  if (first.length > count) first.pop();
}

function prepareContact(record: Record<string, unknown>): PhoneBookContact {
  return addSectionkeyToContacts([normaliseContact(record)])[0];
}

/**
 * The same list as `preparePhoneBook`, prepared in slices between which the page draws and answers
 * taps. The order needs the names alone: one pass over the names finds the first screen's rows,
 * which are prepared and handed over before the whole book is sorted; the rest is prepared in
 * list order after them.
 */
export async function preparePhoneBookInSlices(records: readonly unknown[], options: PhoneBookReadOptions = {}): Promise<PhoneBookContact[]> {
  const budget = sliceBudget();
  const check = async () => {
    if (options.signal?.aborted) throw new ReadGivenUp();
    if (budget.spent()) {
      await budget.next();
      if (options.signal?.aborted) throw new ReadGivenUp();
    }
  };
  const keyed: KeyedRecord[] = [];
  const first: KeyedRecord[] = [];
  for (const record of records) {
    if (!isRecord(record)) continue;
    const key = shownName(record).toLowerCase();
    const entry = { record, key, latin: /^[a-z]/.test(key), at: keyed.length };
    keyed.push(entry);
    offerToFirst(first, FIRST_ROWS, entry);
    // A name takes well under a microsecond: the clock and a wait for each would cost more than the names.
    if (keyed.length % NAMES_PER_CHECK === 0) await check();
  }
  const prepared = new Map<KeyedRecord, PhoneBookContact>();
  if (keyed.length > FIRST_ROWS && options.onFirstRows) {
    const rows = first.map((entry) => {
      const contact = prepareContact(entry.record);
      prepared.set(entry, contact);
      return contact;
    });
    await options.onFirstRows(rows);
    await check();
  }
  keyed.sort(inListOrder);
  await check();
  const contacts: PhoneBookContact[] = [];
  for (const entry of keyed) {
    contacts.push(prepared.get(entry) ?? prepareContact(entry.record));
    await check();
  }
  return contacts;
}

/**
 * Reads the whole phone book and tells whether the read failed. It needs the contacts permission
 * but never asks for it: without it the read fails. Never rejects.
 */
export async function readPhoneBook(options: PhoneBookReadOptions = {}): Promise<PhoneBookRead> {
  try {
    if (!(await checkContactPermission())) throw new Error('The contacts permission is not granted');
    const records: PhoneBookRecord[] = await getAllContacts();
    if (!Array.isArray(records)) throw new Error('The phone book answered no list');
    return { contacts: await preparePhoneBookInSlices(records, options), failed: false };
  } catch (error) {
    if (!(error instanceof ReadGivenUp)) debugLog('loadContacts error: ' + toLogJSON(error));
    return { contacts: [], failed: true };
  }
}

/** The sorted phone book; an empty list when it cannot be read. Stores nothing. */
export async function loadContacts(): Promise<PhoneBookContact[]> {
  return (await readPhoneBook()).contacts;
}

/**
 * Whether two prepared lists are the same, as their JSON texts would be: compared contact by
 * contact, in slices. Null when given up.
 */
export async function samePhoneBook(first: readonly unknown[], second: readonly unknown[], signal?: AbortSignal): Promise<boolean | null> {
  if (first.length !== second.length) return false;
  const budget = sliceBudget();
  for (let i = 0; i < first.length; i++) {
    if (first[i] !== second[i] && JSON.stringify(first[i]) !== JSON.stringify(second[i])) return false;
    if (budget.spent()) {
      await budget.next();
      if (signal?.aborted) return null;
    }
  }
  return true;
}

export const ContactsLoader = { loadContacts, readPhoneBook, addSectionkeyToContacts, getIndexList };
