// Reading a large field of the persisted row without holding the page: with a big phone book
// stored, one JSON.parse of the slice's text takes the main thread tens of milliseconds in one
// piece. The text is walked in slices instead, member by member of its record, and a large list is
// parsed a group of items at a time; the value is the one JSON.parse gives. Walking it also finds
// each member's text, which the next write would otherwise make again by serialising the whole
// slice: a member whose text is exactly what JSON.stringify makes of its value is handed back with
// that text, so that the write after a restore can keep it.
import { sliceBudget, yieldToBrowser } from '../helpers/slices';

/**
 * One member of the record read: its key, its value and, when its text is what JSON.stringify
 * makes of the value, that text (`"key":value`). With `unchecked`, the text is that only if
 * `stringifiedAs` says so: parts of it were parsed without being walked.
 */
export interface ReadMember {
  key: string;
  value: unknown;
  text: string | null;
  unchecked?: boolean;
}

/** Below this length a field's text is parsed in one go: it takes less than a slice. */
export const SLICED_READ_CHARS = 100_000;
// A list is parsed in groups of items whose texts come to about this many characters.
const GROUP_CHARS = 32_768;
// A leap over a group of items gives up after this many seams that were not between two items.
const LEAP_TRIES = 3;
// Nor does it take a group longer than this: copying and parsing it would not fit in a slice.
const LEAP_CHARS = 8 * GROUP_CHARS;
// The walk looks at the clock once in this many characters.
const CHECK_EVERY = 4096;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** The text does not have the shape JSON.stringify gives a record: it is parsed in one go instead. */
class NotWalkable extends Error {}

// The escapes JSON.stringify writes besides \uXXXX: \" \\ \b \f \n \r \t.
const SHORT_ESCAPES = new Set([QUOTE, BACKSLASH, 98, 102, 110, 114, 116]);
// Control characters JSON.stringify writes as a short escape rather than \u00XX.
const SHORT_ESCAPED_CONTROLS = new Set([8, 9, 10, 12, 13]);
// A key JSON.parse would put before the others (an array index): the order of the text is not the object's.
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/**
 * Walks `text` (a JSON record written by JSON.stringify) in slices: answers the value JSON.parse
 * gives and each member with its text where that text is exactly JSON.stringify's. Throws what
 * JSON.parse throws when the text does not parse.
 */
export async function parseRecordInSlices(text: string): Promise<{ value: Record<string, unknown>; members: ReadMember[] }> {
  // The read of the row and its outer parse came in the same task: the walk starts in a new one.
  await yieldToBrowser();
  let walked: WalkedMember[];
  try {
    walked = await walk(text);
  } catch (error) {
    if (!(error instanceof NotWalkable)) throw error;
    return oneGo(text);
  }
  const budget = sliceBudget();
  const value: Record<string, unknown> = {};
  const members: ReadMember[] = [];
  try {
    for (const member of walked) {
      const memberText = text.slice(member.start, member.end);
      let memberValue: unknown;
      if (member.items && (member.leapt || member.end - member.valueStart > GROUP_CHARS)) {
        memberValue = await parseList(text, member.items, member.end - 1, budget, member.leapt ?? []);
      } else {
        memberValue = Object.values(JSON.parse(`{${memberText}}`) as Record<string, unknown>)[0];
        if (budget.spent()) await budget.next();
      }
      // As JSON.parse does: an own property whatever the key (even "__proto__"), a repeated key's last value.
      Object.defineProperty(value, member.key, { value: memberValue, writable: true, enumerable: true, configurable: true });
      members.push({ key: member.key, value: memberValue, text: member.canonical ? memberText : null, ...(member.leapt ? { unchecked: true } : {}) });
    }
  } catch {
    // The walk took something for JSON that is not: the one-go parse says what is wrong.
    return oneGo(text);
  }
  // A repeated key: the text holds a member the record does not.
  const keys = new Set(members.map((member) => member.key));
  if (keys.size !== members.length) return { value, members: members.map((member) => ({ ...member, text: null })) };
  return { value, members };
}

function oneGo(text: string): { value: Record<string, unknown>; members: ReadMember[] } {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new NotWalkable('not a record');
  return { value: value as Record<string, unknown>, members: Object.entries(value).map(([key, member]) => ({ key, value: member, text: null })) };
}

/**
 * Whether `text` (`"key":[…]`, the key's part as JSON.stringify writes it) is what JSON.stringify
 * makes of the list `value`: compared item by item, in slices.
 */
export async function stringifiedAs(value: unknown, text: string): Promise<boolean> {
  if (!Array.isArray(value)) return false;
  const budget = sliceBudget();
  let at = text.indexOf(':[') + 2;
  if (at < 2) return false;
  for (let n = 0; n < value.length; n++) {
    if (n > 0) {
      if (text.charCodeAt(at) !== COMMA) return false;
      at += 1;
    }
    const item = JSON.stringify(value[n]) as string | undefined;
    if (item === undefined || !text.startsWith(item, at)) return false;
    at += item.length;
    if ((n & 255) === 255 && budget.spent()) await budget.next();
  }
  return text.charCodeAt(at) === CLOSE_BRACKET && at + 1 === text.length;
}

async function parseList(text: string, items: number[], end: number, budget: ReturnType<typeof sliceBudget>, parsed: unknown[]): Promise<unknown[]> {
  const list: unknown[] = parsed;
  // items[i] is where item i starts; the item ends before the comma ahead of the next one.
  let first = 0;
  while (first < items.length) {
    let last = first;
    while (last + 1 < items.length && items[last + 1] - items[first] < GROUP_CHARS) last++;
    const groupEnd = last + 1 < items.length ? items[last + 1] - 1 : end;
    const group = JSON.parse(`[${text.slice(items[first], groupEnd)}]`) as unknown[];
    for (const item of group) list.push(item);
    first = last + 1;
    if (budget.spent()) await budget.next();
  }
  return list;
}

interface WalkedMember {
  key: string;
  /** Where `"key":value` starts and ends. */
  start: number;
  end: number;
  valueStart: number;
  /** Where each item of a list value starts (null when the value is not a list), after those in `leapt`. */
  items: number[] | null;
  /** The list's first items, parsed in groups as the walk leapt over them (see `leap`). */
  leapt: unknown[] | null;
  /** Whether the member's text is what JSON.stringify makes of its value. */
  canonical: boolean;
}

/**
 * The members of the record `text`, found by walking its characters: strings with their escapes,
 * nesting, and for each member whether its text is JSON.stringify's (no blanks, escapes and
 * numbers as it writes them, no key the parsed object would reorder or drop).
 */
async function walk(text: string): Promise<WalkedMember[]> {
  const budget = sliceBudget();
  const length = text.length;
  if (text.charCodeAt(0) !== OPEN_BRACE) throw new NotWalkable('not a record');
  const members: WalkedMember[] = [];
  let at = 1;
  if (text.charCodeAt(at) === CLOSE_BRACE) {
    if (length !== 2) throw new NotWalkable('text after the record');
    return members;
  }
  let nextCheck = CHECK_EVERY;
  let canonical = true;
  // The items parsed by leaps in the list being walked.
  let leapt: unknown[] | null = null;

  /**
   * From `start`, where the first item of a member's list starts, passes over whole groups of
   * items without walking their characters, when the items are records: a group ends where the
   * next item seems to begin, a group's length on (a `}` and a comma before the text the first
   * item begins with, its first key), and is taken only when it parses as a list. That text
   * starts with `{"`, which can stand only where a record begins or where a string ends, so a
   * group cut anywhere but between two of the list's own items either ends inside a string or
   * leaves a bracket open, and does not parse. Answers where the walk goes on: the item after
   * the last group taken, or `start`.
   */
  const leap = async (start: number): Promise<number> => {
    if (text.charCodeAt(start) !== OPEN_BRACE || text.charCodeAt(start + 1) !== QUOTE) return start;
    const firstKeyEnd = text.indexOf('":', start + 2);
    if (firstKeyEnd === -1) return start;
    const seam = `},${text.slice(start, firstKeyEnd + 2)}`;
    let from = start;
    let tries = 0;
    let cut = text.indexOf(seam, from + GROUP_CHARS);
    // A seam far on is past the list's end, or past items too long to leap over.
    while (cut !== -1 && cut - from < LEAP_CHARS && tries < LEAP_TRIES) {
      let group: unknown[];
      try {
        group = JSON.parse(`[${text.slice(from, cut + 1)}]`) as unknown[];
      } catch {
        // Not between two items: perhaps the next seam is.
        tries += 1;
        cut = text.indexOf(seam, cut + 1);
        continue;
      }
      leapt ??= [];
      for (const item of group) leapt.push(item);
      from = cut + 2;
      tries = 0;
      if (budget.spent()) await budget.next();
      cut = text.indexOf(seam, from + GROUP_CHARS);
    }
    return from;
  };

  /** Where the string starting at `from` (its quote) ends, past its closing quote. */
  const skipString = (from: number): number => {
    let i = from + 1;
    for (;;) {
      if (i >= length) throw new NotWalkable('unterminated string');
      const c = text.charCodeAt(i);
      if (c === QUOTE) return i + 1;
      if (c === BACKSLASH) {
        const escaped = text.charCodeAt(i + 1);
        if (escaped === 117) {
          const hex = text.slice(i + 2, i + 6);
          const code = Number.parseInt(hex, 16);
          // JSON.stringify writes \u00XX in lower case, only for controls without a short escape.
          if (!/^[0-9a-f]{4}$/.test(hex) || code >= 0x20 || SHORT_ESCAPED_CONTROLS.has(code)) canonical = false;
          i += 6;
        } else {
          if (!SHORT_ESCAPES.has(escaped)) canonical = false;
          i += 2;
        }
        continue;
      }
      if (c < 0x20) throw new NotWalkable('control character in a string');
      if (c >= 0xd800 && c <= 0xdfff) {
        // A lone surrogate is written escaped by JSON.stringify; a pair as it stands.
        const next = text.charCodeAt(i + 1);
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) i += 2;
        else {
          canonical = false;
          i += 1;
        }
        continue;
      }
      i += 1;
    }
  };

  /** Where the value starting at `from` ends; `items` gets where each item of a list starts when given. */
  const skipValue = async (from: number, items: number[] | null): Promise<number> => {
    // Each open container: true for a record, false for a list.
    const open: boolean[] = [];
    // Per open record, the keys met so far.
    const keysOf: string[][] = [];
    let i = from;
    let expectKey = false;
    for (;;) {
      if (i >= nextCheck) {
        nextCheck = i + CHECK_EVERY;
        if (budget.spent()) await budget.next();
      }
      if (i >= length) throw new NotWalkable('unterminated value');
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        const end = skipString(i);
        if (expectKey) {
          const key = text.slice(i + 1, end - 1);
          const keys = keysOf[keysOf.length - 1];
          // A key JSON.parse would reorder or merge, or one whose escapes hide what it is.
          if (INDEX_KEY.test(key) || key.includes('\\') || keys.includes(key)) canonical = false;
          keys.push(key);
          if (text.charCodeAt(end) !== COLON) throw new NotWalkable('no colon after a key');
          i = end + 1;
          expectKey = false;
          continue;
        }
        i = end;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        open.push(c === OPEN_BRACE);
        if (c === OPEN_BRACE) keysOf.push([]);
        i += 1;
        const close = c === OPEN_BRACE ? CLOSE_BRACE : CLOSE_BRACKET;
        if (text.charCodeAt(i) === close) {
          open.pop();
          if (c === OPEN_BRACE) keysOf.pop();
          i += 1;
        } else {
          expectKey = c === OPEN_BRACE;
          if (items && open.length === 1 && c === OPEN_BRACKET) {
            i = await leap(i);
            nextCheck = i + CHECK_EVERY;
            items.push(i);
          }
          continue;
        }
      } else if (c === 116 || c === 102 || c === 110) {
        const word = c === 116 ? 'true' : c === 102 ? 'false' : 'null';
        if (!text.startsWith(word, i)) throw new NotWalkable('not a literal');
        i += word.length;
      } else if (c === 45 || (c >= 48 && c <= 57)) {
        let end = i + 1;
        for (let d = text.charCodeAt(end); (d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45; d = text.charCodeAt(++end));
        const number = text.slice(i, end);
        if (String(Number(number)) !== number) canonical = false;
        i = end;
      } else {
        throw new NotWalkable('unexpected character');
      }
      // After a value: the end of the member's value, or of a container, or the next item.
      for (;;) {
        if (open.length === 0) return i;
        const d = text.charCodeAt(i);
        const inRecord = open[open.length - 1];
        if (d === COMMA) {
          i += 1;
          expectKey = inRecord;
          if (items && open.length === 1 && !inRecord) items.push(i);
          break;
        }
        if (d === (inRecord ? CLOSE_BRACE : CLOSE_BRACKET)) {
          open.pop();
          if (inRecord) keysOf.pop();
          i += 1;
          continue;
        }
        throw new NotWalkable('unexpected character after a value');
      }
    }
  };

  const seen: string[] = [];
  for (;;) {
    if (text.charCodeAt(at) !== QUOTE) throw new NotWalkable('no key');
    canonical = true;
    const keyEnd = skipString(at);
    const rawKey = text.slice(at + 1, keyEnd - 1);
    const key = rawKey.includes('\\') ? (JSON.parse(text.slice(at, keyEnd)) as string) : rawKey;
    if (INDEX_KEY.test(key) || rawKey !== key) canonical = false;
    if (text.charCodeAt(keyEnd) !== COLON) throw new NotWalkable('no colon after a key');
    const valueStart = keyEnd + 1;
    const items = text.charCodeAt(valueStart) === OPEN_BRACKET ? [] : null;
    leapt = null;
    const end = await skipValue(valueStart, items);
    if (seen.includes(key)) canonical = false;
    seen.push(key);
    members.push({ key, start: at, end, valueStart, items, leapt, canonical });
    const after = text.charCodeAt(end);
    if (after === COMMA) {
      at = end + 1;
      continue;
    }
    if (after === CLOSE_BRACE && end + 1 === length) return members;
    throw new NotWalkable('unexpected character after a member');
  }
}
