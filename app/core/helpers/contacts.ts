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
  // Phone numbers are digits and signs, which have no case: most texts are returned as they are.
  let plain = true;
  for (let i = 0; i < text.length && plain; i++) plain = text.charCodeAt(i) < 65;
  if (plain) return text;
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

// The two rows of the banded table, kept between calls: a lookup compares many numbers.
let rowA = new Int32Array(32);
let rowB = new Int32Array(32);

/** Whether a and b are at most `limit` edits apart: the band of the table within `limit` of its diagonal. */
function withinEdits(a: string, b: string, limit: number): boolean {
  if (Math.abs(a.length - b.length) > limit) return false;
  const width = b.length + 1;
  if (rowA.length < width) {
    rowA = new Int32Array(width * 2);
    rowB = new Int32Array(width * 2);
  }
  const over = limit + 1;
  let previous = rowA;
  let current = rowB;
  for (let j = 0; j < width; j++) previous[j] = j <= limit ? j : over;
  for (let i = 1; i <= a.length; i++) {
    const from = Math.max(1, i - limit);
    const to = Math.min(b.length, i + limit);
    // Cells just outside the band read as too far, whatever an earlier row left there.
    current[0] = i <= limit ? i : over;
    if (from > 1) current[from - 1] = over;
    if (to < b.length) current[to + 1] = over;
    let best = current[0];
    const char = a.charCodeAt(i - 1);
    for (let j = from; j <= to; j++) {
      let value = previous[j - 1] + (char === b.charCodeAt(j - 1) ? 0 : 1);
      if (previous[j] + 1 < value) value = previous[j] + 1;
      if (current[j - 1] + 1 < value) value = current[j - 1] + 1;
      if (value > over) value = over;
      current[j] = value;
      if (value < best) best = value;
    }
    if (best > limit) return false;
    const swap = previous;
    previous = current;
    current = swap;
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

/** Numbers are cut into pieces of this many characters, at most MOST_PIECES of them. */
const PIECE = 3;
const MOST_PIECES = 8;
/** All-digit pieces are indexed by their value, which is below this. */
const DIGIT_VALUES = 10 ** PIECE;
/** A piece that more numbers hold than this share of the book (or this floor) is not indexed. */
const FREQUENT_SHARE = 0.01;
const FREQUENT_FLOOR = 8;

const characterCounts = new Uint32Array(11);

/**
 * Which digits a number holds once, twice and three times or more (three bits a digit), and
 * whether it holds other characters once and twice or more: 32 bits. A substitution flips at most
 * two of these bits and an insertion or deletion one, so numbers whose bits differ in more than
 * twice the edits allowed cannot match: a test far cheaper than the edit table.
 */
function characterBits(text: string): number {
  const counts = characterCounts.fill(0);
  for (let i = 0; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 48;
    counts[digit >= 0 && digit <= 9 ? digit : 10]++;
  }
  let bits = 0;
  for (let digit = 0; digit < 10; digit++) {
    const count = Math.min(3, counts[digit]);
    bits |= ((1 << count) - 1) << (3 * digit);
  }
  return bits | (((1 << Math.min(2, counts[10])) - 1) << 30);
}

function bitCount(value: number): number {
  value -= (value >>> 1) & 0x55555555;
  value = (value & 0x33333333) + ((value >>> 2) & 0x33333333);
  value = (value + (value >>> 4)) & 0x0f0f0f0f;
  return Math.imul(value, 0x01010101) >>> 24;
}

/**
 * The distinct numbers of one length, each cut into pieces laid from its end. A text within t
 * edits of a number leaves at least (pieces - t) of the number's pieces untouched, each found in
 * the text shifted by at most t places; the lookup counts, per number, the pieces it shares with
 * the text and compares only the numbers that share enough. Laid from the end, the pieces leave
 * the front of a number (the country code) uncut where the length allows. A piece that many
 * numbers hold (a country code and an operator prefix, say) is left out of the index, or a lookup
 * would visit all of its holders; a number holding one needs one shared piece fewer, and a number
 * with no more indexed pieces than the edits allowed is compared at every lookup.
 */
interface LengthBucket {
  length: number;
  /** Where each piece starts. */
  starts: number[];
  /** Holders of all-digit pieces, at piece * DIGIT_VALUES + value. */
  digitHolders: (number[] | undefined)[];
  /** Holders of other pieces, by piece and text. */
  textHolders: Map<string, number[]>;
  /** The bucket's numbers by how many of their pieces are indexed. */
  byIndexedPieces: number[][];
}

interface PreparedBook {
  source: readonly PhoneBookContact[];
  /** Distinct numbers, case folded; a number that several entries hold is kept once. */
  numbers: string[];
  /** Per number: the last contact in phone-book order holding it, and how many of its pieces are indexed. */
  lastContact: Int32Array;
  indexedPieces: Uint8Array;
  /** Per number, its characterBits. */
  characterBits: Int32Array;
  byText: Map<string, number>;
  buckets: LengthBucket[];
  /** For the entry-id match: the last contact holding each id, by the id's type (ids compare as values). */
  textIds: Map<string, number>;
  textIdsAsNumbers: Map<number, number>;
  numberIds: Map<number, number>;
  otherIds: { id: unknown; contact: number }[];
  distinctNumbers: number;
  /** Per number, for the lookup under way: how many pieces it shares with the text asked. */
  stamp: Uint32Array;
  shared: Uint8Array;
  lastPiece: Int16Array;
  generation: number;
  candidates: number[];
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

/** The value of the all-digit piece of `text` at `start`; -1 when it holds anything else. */
function digitValue(text: string, start: number): number {
  let value = 0;
  for (let i = start; i < start + PIECE; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function textKey(piece: number, text: string, start: number): string {
  return piece + '|' + text.substr(start, PIECE);
}

function indexBucket(length: number, members: number[], numbers: string[], indexedPieces: Uint8Array, frequent: number): LengthBucket {
  const starts: number[] = [];
  for (let start = length - PIECE; start >= 0 && starts.length < MOST_PIECES; start -= PIECE) starts.push(start);
  const digitCounts = new Uint32Array(starts.length * DIGIT_VALUES);
  const textCounts = new Map<string, number>();
  for (const member of members) {
    const number = numbers[member];
    starts.forEach((start, piece) => {
      const value = digitValue(number, start);
      if (value >= 0) digitCounts[piece * DIGIT_VALUES + value]++;
      else {
        const key = textKey(piece, number, start);
        textCounts.set(key, (textCounts.get(key) ?? 0) + 1);
      }
    });
  }
  const bucket: LengthBucket = {
    length,
    starts,
    digitHolders: new Array(starts.length * DIGIT_VALUES),
    textHolders: new Map(),
    byIndexedPieces: Array.from({ length: starts.length + 1 }, () => []),
  };
  for (const member of members) {
    const number = numbers[member];
    let indexed = 0;
    starts.forEach((start, piece) => {
      const value = digitValue(number, start);
      if (value >= 0) {
        const slot = piece * DIGIT_VALUES + value;
        if (digitCounts[slot] > frequent) return;
        (bucket.digitHolders[slot] ??= []).push(member);
      } else {
        const key = textKey(piece, number, start);
        if (textCounts.get(key)! > frequent) return;
        const holders = bucket.textHolders.get(key);
        if (holders) holders.push(member);
        else bucket.textHolders.set(key, [member]);
      }
      indexed++;
    });
    indexedPieces[member] = indexed;
    bucket.byIndexedPieces[indexed].push(member);
  }
  return bucket;
}

function prepare(source: readonly PhoneBookContact[]): PreparedBook {
  const textIds = new Map<string, number>();
  const textIdsAsNumbers = new Map<number, number>();
  const numberIds = new Map<number, number>();
  const otherIds: { id: unknown; contact: number }[] = [];
  const distinct = new Set<unknown>();
  const numbers: string[] = [];
  const lastContacts: number[] = [];
  const byText = new Map<string, number>();
  source.forEach((contact, position) => {
    for (const entry of phoneNumbersOf(contact)) {
      if (!entry || typeof entry !== 'object') continue;
      if (entry.number !== undefined && entry.number !== null && entry.number !== '') distinct.add(entry.number);
      const id = entry.id;
      if (typeof id === 'string') {
        keepLast(textIds, id, position);
        const asNumber = Number(id);
        if (!Number.isNaN(asNumber)) keepLast(textIdsAsNumbers, asNumber, position);
      } else if (typeof id === 'number') {
        if (!Number.isNaN(id)) keepLast(numberIds, id, position);
      } else if (id !== null && id !== undefined) {
        otherIds.push({ id, contact: position });
      }
      const text = numberText(entry.number);
      if (!text) continue;
      const number = fold(text);
      const known = byText.get(number);
      // Contacts come in phone-book order, so the latest holder is the last one.
      if (known !== undefined) {
        lastContacts[known] = position;
      } else {
        byText.set(number, numbers.length);
        numbers.push(number);
        lastContacts.push(position);
      }
    }
  });

  const lengths = new Map<number, number[]>();
  numbers.forEach((number, index) => {
    const members = lengths.get(number.length);
    if (members) members.push(index);
    else lengths.set(number.length, [index]);
  });
  const indexedPieces = new Uint8Array(numbers.length);
  const frequent = Math.max(FREQUENT_FLOOR, Math.ceil(numbers.length * FREQUENT_SHARE));
  const buckets = [...lengths].map(([length, members]) => indexBucket(length, members, numbers, indexedPieces, frequent));

  return {
    source,
    numbers,
    lastContact: Int32Array.from(lastContacts),
    indexedPieces,
    characterBits: Int32Array.from(numbers, characterBits),
    byText,
    buckets,
    textIds,
    textIdsAsNumbers,
    numberIds,
    otherIds,
    distinctNumbers: distinct.size,
    stamp: new Uint32Array(numbers.length),
    shared: new Uint8Array(numbers.length),
    lastPiece: new Int16Array(numbers.length),
    generation: 0,
    candidates: [],
  };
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

/** The numbers of `bucket` that can be within `limit` edits of `query`, pushed onto `candidates`. */
function gatherCandidates(book: PreparedBook, bucket: LengthBucket, query: string, limit: number, candidates: number[]): void {
  const { stamp, shared, lastPiece, indexedPieces } = book;
  // Numbers with too few indexed pieces for the count to tell anything are compared anyway.
  for (let pieces = 0; pieces <= limit && pieces < bucket.byIndexedPieces.length; pieces++) {
    for (const member of bucket.byIndexedPieces[pieces]) candidates.push(member);
  }
  book.generation = (book.generation + 1) >>> 0;
  if (book.generation === 0) {
    // After four billion lookups the counter starts over: no stamp of an earlier one may be taken for it.
    stamp.fill(0);
    book.generation = 1;
  }
  const generation = book.generation;
  // An untouched piece moves by the insertions less the deletions in front of it, and those behind
  // it make up the rest of the length difference; together they are at most `limit` edits.
  const difference = query.length - bucket.length;
  const fewest = Math.ceil((difference - limit) / 2);
  const most = Math.floor((difference + limit) / 2);
  const { starts } = bucket;
  for (let piece = 0; piece < starts.length; piece++) {
    const first = Math.max(0, starts[piece] + fewest);
    const last = Math.min(query.length - PIECE, starts[piece] + most);
    for (let start = first; start <= last; start++) {
      const value = digitValue(query, start);
      const holders = value >= 0 ? bucket.digitHolders[piece * DIGIT_VALUES + value] : bucket.textHolders.get(textKey(piece, query, start));
      if (!holders) continue;
      for (let i = 0; i < holders.length; i++) {
        const member = holders[i];
        if (stamp[member] !== generation) {
          stamp[member] = generation;
          shared[member] = 0;
          lastPiece[member] = -1;
        }
        if (lastPiece[member] === piece) continue;
        lastPiece[member] = piece;
        if (++shared[member] === indexedPieces[member] - limit) candidates.push(member);
      }
    }
  }
}

function lastContactWithSimilarNumber(book: PreparedBook, given: string): number {
  const query = fold(given);
  // The same number is a match for certain: only later contacts need comparing.
  const same = book.byText.get(query);
  let last = same === undefined ? -1 : book.lastContact[same];
  const { candidates } = book;
  const bits = characterBits(query);
  for (const bucket of book.buckets) {
    const limit = editsForLengths(query.length, bucket.length);
    if (limit < 0) continue;
    candidates.length = 0;
    gatherCandidates(book, bucket, query, limit, candidates);
    for (const member of candidates) {
      const contact = book.lastContact[member];
      if (contact > last && bitCount(bits ^ book.characterBits[member]) <= 2 * limit && withinEdits(query, book.numbers[member], limit)) {
        last = contact;
      }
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
