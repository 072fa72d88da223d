import type { PhoneBookContact } from '../types';
import { store } from '../store';

// Finding the phone-book contact that owns a number. Call screens, recent calls and lists ask for
// every row they draw, so the phone book is prepared once per change (the store replaces the list
// whole, so a new list object is a change) and a lookup then touches only the few entries that can
// match at all.

export interface PhoneBookNumber {
  number?: unknown;
  id?: unknown;
  [field: string]: unknown;
}

export interface PhoneBookEntryWithName {
  number: unknown;
  id: unknown;
  name: unknown;
}

/** Matching ignores letter case, code unit by code unit, so lengths never change. */
function fold(text: string): string {
  let folded = '';
  for (const unit of text) {
    const lower = unit.toLowerCase();
    folded += lower.length === unit.length ? lower : unit;
  }
  return folded;
}

/** Least number of single-character insertions, deletions and substitutions from a to b. */
export function editDistance(a: string, b: string): number {
  if (a.length < b.length) [a, b] = [b, a];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  let current = new Array<number>(b.length + 1);
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    const char = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const substitution = previous[j - 1] + (char === b.charCodeAt(j - 1) ? 0 : 1);
      current[j] = Math.min(substitution, previous[j] + 1, current[j - 1] + 1);
    }
    [previous, current] = [current, previous];
  }
  return previous[b.length];
}

/** Whether a and b are at most `limit` edits apart: the band of the table within `limit` of its diagonal. */
function withinEdits(a: string, b: string, limit: number): boolean {
  if (Math.abs(a.length - b.length) > limit) return false;
  const over = limit + 1;
  let previous = new Array<number>(b.length + 1).fill(over);
  let current = new Array<number>(b.length + 1).fill(over);
  for (let j = 0; j <= Math.min(b.length, limit); j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    const from = Math.max(1, i - limit);
    const to = Math.min(b.length, i + limit);
    current.fill(over);
    if (i <= limit) current[0] = i;
    let best = current[0];
    const char = a.charCodeAt(i - 1);
    for (let j = from; j <= to; j++) {
      const substitution = previous[j - 1] + (char === b.charCodeAt(j - 1) ? 0 : 1);
      const value = Math.min(substitution, previous[j] + 1, current[j - 1] + 1, over);
      current[j] = value;
      if (value < best) best = value;
    }
    if (best > limit) return false;
    [previous, current] = [current, previous];
  }
  return previous[b.length] <= limit;
}

/** Similarity of two texts between 0 and 1: the share of the longer text that needs no edit. */
export function getMatchPercentage(first: unknown, second: unknown): number {
  if (typeof first !== 'string' || typeof second !== 'string' || first === '' || second === '') return 0;
  const [longer, shorter] = second.length > first.length ? [second, first] : [first, second];
  return (longer.length - editDistance(fold(longer), fold(shorter))) / longer.length;
}

const SIMILAR = 0.8;
const allowedCache = new Map<number, number>();

/** The most edits two texts may differ by when the longer has `length` characters and still match. */
function allowedEdits(length: number): number {
  let allowed = allowedCache.get(length);
  if (allowed === undefined) {
    allowed = -1;
    while ((length - (allowed + 1)) / length > SIMILAR) allowed++;
    allowedCache.set(length, allowed);
  }
  return allowed;
}

/** Whether texts of these two lengths can match at all, and with how many edits at most. */
function editsForLengths(first: number, second: number): number {
  const allowed = allowedEdits(Math.max(first, second));
  return Math.abs(first - second) <= allowed ? allowed : -1;
}

/** The most edits any text may differ by from a stored number of this length and still match it. */
function widestEditsFor(length: number): number {
  let widest = allowedEdits(length);
  for (let other = length + 1; other - length <= allowedEdits(other); other++) widest = Math.max(widest, allowedEdits(other));
  return widest;
}

interface Segment {
  start: number;
  length: number;
}

/**
 * Numbers of one length, each cut into pieces. A text within d edits of a number leaves at least
 * (pieces - d) of its pieces untouched, each found in the text shifted by at most d places; the
 * lookup counts the pieces a text shares with each number and compares only numbers that share
 * enough of them. One piece more than the edits allow keeps a prefix that many numbers share
 * (a country and area code) from making them all candidates.
 */
interface LengthBucket {
  edits: number;
  segments: Segment[];
  pieces: Map<string, number[]>;
}

interface Entry {
  number: string;
  contact: number;
}

interface PreparedBook {
  source: readonly PhoneBookContact[];
  entries: Entry[];
  buckets: Map<number, LengthBucket>;
  /** For the entry-id match: the last contact holding each id, by the id's type (ids compare as values). */
  textIds: Map<string, number>;
  textIdsAsNumbers: Map<number, number>;
  numberIds: Map<number, number>;
  otherIds: { id: unknown; contact: number }[];
  distinctNumbers: number;
  /** Per entry, for the lookup under way: how many pieces it shares with the text asked. */
  stamp: Uint32Array;
  shared: Uint8Array;
  lastPiece: Int16Array;
  generation: number;
}

function segmentsFor(length: number, edits: number): Segment[] {
  const count = Math.min(edits + 2, Math.max(edits + 1, length));
  const segments: Segment[] = [];
  let start = 0;
  for (let i = 0; i < count; i++) {
    const size = Math.floor(length / count) + (i < length % count ? 1 : 0);
    segments.push({ start, length: size });
    start += size;
  }
  return segments;
}

function phoneNumbersOf(contact: PhoneBookContact): PhoneBookNumber[] {
  const numbers = (contact as { phoneNumbers?: unknown })?.phoneNumbers;
  return Array.isArray(numbers) ? (numbers as PhoneBookNumber[]) : [];
}

function numberText(number: unknown): string | null {
  if (typeof number === 'string') return number;
  if (typeof number === 'number' && Number.isFinite(number)) return String(number);
  return null;
}

function keepLast<K>(map: Map<K, number>, key: K, contact: number): void {
  map.set(key, Math.max(map.get(key) ?? -1, contact));
}

function prepare(source: readonly PhoneBookContact[]): PreparedBook {
  const book: PreparedBook = {
    source,
    entries: [],
    buckets: new Map(),
    textIds: new Map(),
    textIdsAsNumbers: new Map(),
    numberIds: new Map(),
    otherIds: [],
    distinctNumbers: 0,
    stamp: new Uint32Array(0),
    shared: new Uint8Array(0),
    lastPiece: new Int16Array(0),
    generation: 0,
  };
  const distinct = new Set<unknown>();
  source.forEach((contact, position) => {
    for (const entry of phoneNumbersOf(contact)) {
      if (!entry || typeof entry !== 'object') continue;
      if (entry.number !== undefined && entry.number !== null && entry.number !== '') distinct.add(entry.number);
      const id = entry.id;
      if (typeof id === 'string') {
        keepLast(book.textIds, id, position);
        const asNumber = Number(id);
        if (!Number.isNaN(asNumber)) keepLast(book.textIdsAsNumbers, asNumber, position);
      } else if (typeof id === 'number') {
        if (!Number.isNaN(id)) keepLast(book.numberIds, id, position);
      } else if (id !== null && id !== undefined) {
        book.otherIds.push({ id, contact: position });
      }
      const text = numberText(entry.number);
      if (!text) continue;
      const number = fold(text);
      const index = book.entries.push({ number, contact: position }) - 1;
      let bucket = book.buckets.get(number.length);
      if (!bucket) {
        const edits = widestEditsFor(number.length);
        bucket = { edits, segments: segmentsFor(number.length, edits), pieces: new Map() };
        book.buckets.set(number.length, bucket);
      }
      bucket.segments.forEach((segment, i) => {
        const key = i + '|' + number.substr(segment.start, segment.length);
        const list = bucket.pieces.get(key);
        if (list) list.push(index);
        else bucket.pieces.set(key, [index]);
      });
    }
  });
  book.distinctNumbers = distinct.size;
  book.stamp = new Uint32Array(book.entries.length);
  book.shared = new Uint8Array(book.entries.length);
  book.lastPiece = new Int16Array(book.entries.length);
  return book;
}

let prepared: PreparedBook | null = null;

function preparedBook(): PreparedBook | null {
  const contacts = store.getState().offline.contactsInStore;
  if (!Array.isArray(contacts)) return null;
  if (prepared?.source !== contacts) prepared = prepare(contacts);
  return prepared;
}

// The given id equals an entry id as values do in the app's loose comparison: the text "12"
// equals the number 12.
function lastContactWithId(book: PreparedBook, id: unknown): number {
  let last = -1;
  if (typeof id === 'string') {
    last = Math.max(book.textIds.get(id) ?? -1, book.numberIds.get(Number(id)) ?? -1);
  } else if (typeof id === 'number') {
    last = Math.max(book.numberIds.get(id) ?? -1, book.textIdsAsNumbers.get(id) ?? -1);
  } else {
    // Rare id kinds: compare against every entry the slow way.
    book.source.forEach((contact, position) => {
      if (phoneNumbersOf(contact).some((entry) => entry && entry.id !== null && entry.id !== undefined && entry.id == id)) {
        last = position;
      }
    });
    return last;
  }
  for (const other of book.otherIds) {
    if (other.id == id) last = Math.max(last, other.contact);
  }
  return last;
}

function lastContactWithSimilarNumber(book: PreparedBook, given: string): number {
  const query = fold(given);
  let last = -1;
  for (const [length, bucket] of book.buckets) {
    const limit = editsForLengths(query.length, length);
    if (limit < 0) continue;
    const needed = bucket.segments.length - limit;
    const generation = (book.generation = (book.generation + 1) >>> 0 || 1);
    const candidates: number[] = [];
    bucket.segments.forEach((segment, piece) => {
      for (let shift = -limit; shift <= limit; shift++) {
        const start = segment.start + shift;
        if (start < 0 || start + segment.length > query.length) continue;
        const holders = bucket.pieces.get(piece + '|' + query.substr(start, segment.length));
        if (!holders) continue;
        for (const index of holders) {
          if (book.stamp[index] !== generation) {
            book.stamp[index] = generation;
            book.shared[index] = 0;
            book.lastPiece[index] = -1;
          }
          if (book.lastPiece[index] === piece) continue;
          book.lastPiece[index] = piece;
          if (++book.shared[index] === needed) candidates.push(index);
        }
      }
    });
    for (const index of candidates) {
      const entry = book.entries[index];
      if (entry.contact > last && withinEdits(query, entry.number, limit)) last = entry.contact;
    }
  }
  return last;
}

/**
 * The phone-book contact that owns a number: with an entry id, the contact of that entry (the
 * number is then ignored); otherwise one with a number more than 80 % similar. The last matching
 * contact in phone-book order wins; null when none matches or no phone book is stored.
 */
export function getContactDetailsFromStore(number: unknown, entryId?: unknown): PhoneBookContact | null {
  const book = preparedBook();
  if (!book) return null;
  const hasId = entryId !== undefined && entryId !== null && entryId !== '';
  let position: number;
  if (hasId) {
    position = lastContactWithId(book, entryId);
  } else {
    const given = numberText(number);
    position = given ? lastContactWithSimilarNumber(book, given) : -1;
  }
  return position === -1 ? null : book.source[position];
}

/** Phone-book numbers of people who do not use the app yet: distinct numbers less the app users. */
export function getUnregisteredContactNosSize(): number {
  const book = preparedBook();
  if (!book || book.distinctNumbers === 0) return 0;
  const free = store.getState().offline.freeCallContacts;
  return Math.max(0, book.distinctNumbers - (Array.isArray(free) ? free.length : 0));
}

/** Every phone-book entry with its contact's name, in phone-book order; duplicates stay. */
export function getPhoneNumbers(): PhoneBookEntryWithName[] {
  const contacts = store.getState().offline.contactsInStore;
  if (!Array.isArray(contacts)) return [];
  const list: PhoneBookEntryWithName[] = [];
  for (const contact of contacts) {
    for (const entry of phoneNumbersOf(contact)) {
      list.push({ number: entry?.number, id: entry?.id, name: (contact as { displayName?: unknown }).displayName });
    }
  }
  return list;
}
