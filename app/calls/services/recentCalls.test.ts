/*
 * Runs the call log's operations against the real store and compares the stored list before and
 * after. A typical case puts a deeply frozen list into the store, dispatches one thunk and reads
 * the list back, so the cases share the store but not their starting list. Where an operation must
 * store nothing, the test checks with `toBe` that the very same array is still there, since an
 * equal copy would mean that a dispatch took place. The time reader is a plain function and is
 * tested without the store.
 */
import { loggedEntries, putUnchecked, storeReady } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { store } from '../../core/store';
import type { RecentCallRecord } from '../../core/types';
import {
  addRecentCallBehindNewest,
  addRecentCallInFront,
  addToRecentCall,
  deleteCallDetailsFromRecentCall,
  recentCallTime,
  recordCall,
  SAME_CALL_WINDOW_MS,
  updateCallDetailsToRecentCall,
} from './recentCalls';

/**
 * Freezes an object before walking into its members, so a value that refers back to itself ends
 * the recursion. An object that is already frozen is skipped together with its members.
 */
function deepFreeze<V>(value: V): V {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** Stores `list` frozen all the way down, so that an operation that changed stored state in place would fail. */
function storeFrozen(list: unknown[]): readonly unknown[] {
  // Uses the action type that the thunks dispatch. A write to a frozen entry throws in module
  // code, and `changeRecentCalls` catches it, so a mutation shows up here as a null result and an
  // unchanged list, not as a thrown error.
  putUnchecked(T.ADD_TO_RECENT_CALLS, deepFreeze(list));
  return store.getState().offline.recentCalls;
}

/**
 * Entries without key or call id, newest first, one millisecond apart: `calls(3)` gives the
 * numbers 490, 491 and 492.
 */
const calls = (count: number, from = 0): RecentCallRecord[] =>
  Array.from({ length: count }, (_, i) => ({ phoneNumber: `49${from + i}`, timeStamp: 1_700_000_000_000 - i }));

const stored = () => store.getState().offline.recentCalls;

beforeAll(async () => {
  await storeReady();
});

describe('adding', () => {
  // The trim looks at the length before the add: 100 entries are not more than 100, so the list
  // grows to 101, while 101 loses its last entry and stays at 101. A list of 150 loses just one
  // entry and keeps its length.
  test.each([
    [0, 1],
    [99, 100],
    [100, 101],
    [101, 101],
    [150, 150],
  ])('to %i entries gives %i, the new one in front with a key of its own', async (before, after) => {
    const old = calls(before);
    storeFrozen(old);
    const entry = await store.dispatch(addToRecentCall({ phoneNumber: '4900', timeStamp: 5, callType: 0, contactId: null }));
    const list = stored();
    expect(list).toHaveLength(after);
    expect(list[0]).toEqual({ phoneNumber: '4900', timeStamp: 5, callType: 0, contactId: null, key: expect.any(String) });
    expect(entry).toEqual(list[0]);
    // The oldest entry is the one dropped.
    expect(list.slice(1)).toEqual(old.slice(0, after - 1));
  });

  test('by the other writers: in front or behind the newest, without a limit; keys differ', async () => {
    storeFrozen(calls(150));
    await store.dispatch(addRecentCallInFront({ phoneNumber: 'front' }));
    await store.dispatch(addRecentCallBehindNewest({ phoneNumber: 'second' }));
    expect(stored()).toHaveLength(152);
    expect(stored().slice(0, 3).map((entry) => entry.phoneNumber)).toEqual(['front', 'second', '490']);
    expect(stored()[0].key).not.toEqual(stored()[1].key);

    // With an empty list the insert position is `Math.min(1, 0)`, so the entry lands at 0.
    storeFrozen([]);
    await store.dispatch(addRecentCallBehindNewest({ phoneNumber: 'only' }));
    expect(stored().map((entry) => entry.phoneNumber)).toEqual(['only']);
  });

  test('a record that breaks the copy leaves the list as it was and is logged', async () => {
    const before = storeFrozen(calls(2));
    // `withKey` reads `record.key` first, so this getter throws while the new list is still being
    // built and before anything is dispatched.
    const broken = Object.defineProperty({ phoneNumber: '49' }, 'key', {
      enumerable: true,
      get() {
        throw new Error('unreadable record');
      },
    });
    expect(await store.dispatch(addToRecentCall(broken))).toBeNull();
    expect(stored()).toBe(before);
    expect((await loggedEntries()).some((line) => line.startsWith('addToRecentCall error: ') && line.includes('unreadable record'))).toBe(true);
  });
});

describe('updating', () => {
  // A and D share a call id, but D has no key; B has a key and no call id; C has a call id that no
  // other entry has. Together they cover both ways of matching.
  const A = { phoneNumber: '491', callId: 'c-1', key: 'k-a', callType: 2 };
  const B = { phoneNumber: '492', key: 'k-b', callType: 0 };
  const C = { phoneNumber: '493', callId: 'c-2', callType: 4 };
  const D = { phoneNumber: '491', callId: 'c-1', callType: 2 };

  test('replaces every entry with the call id, each keeping its own key', async () => {
    storeFrozen([A, B, C, D]);
    // A matches by call id and by key, D by call id alone. The record's key must not be copied
    // onto D, or two entries would carry `k-a`.
    const replaced = await store.dispatch(updateCallDetailsToRecentCall({ phoneNumber: '491', callId: 'c-1', callType: 3, callDuration: 61_000, key: 'k-a' }));
    expect(replaced).toBe(2);
    expect(stored()).toEqual([
      { phoneNumber: '491', callId: 'c-1', callType: 3, callDuration: 61_000, key: 'k-a' },
      B,
      C,
      { phoneNumber: '491', callId: 'c-1', callType: 3, callDuration: 61_000 },
    ]);
  });

  test('finds by its key the entry a screen added without a call id', async () => {
    storeFrozen([A, B, C]);
    // The outgoing call screen learns the call id and duration only when the call ends.
    await store.dispatch(updateCallDetailsToRecentCall({ ...B, callId: 'c-9', callDuration: 4_000 }));
    expect(stored()).toEqual([A, { ...B, callId: 'c-9', callDuration: 4_000 }, C]);
  });

  // A missing or empty id must not count as a match, otherwise `undefined === undefined` would
  // replace every entry that lacks one.
  test.each([
    ['a call id that matches nothing', { phoneNumber: '49', callId: 'c-404' }],
    ['no call id and no key, with entries that have none', { phoneNumber: '493', callType: 5 }],
    ['an empty call id', { phoneNumber: '493', callId: '' }],
    ['a key that matches nothing', { phoneNumber: '493', key: 'k-404' }],
  ])('with %s stores nothing', async (_name, record) => {
    // The text entry checks that a stored value that is no record passes through the mapping
    // without breaking it.
    const before = storeFrozen([A, B, C, { phoneNumber: '494' }, 'not a record']);
    expect(await store.dispatch(updateCallDetailsToRecentCall(record))).toBeNull();
    expect(stored()).toBe(before);
  });
});

describe('one call, one entry', () => {
  const T0 = 1_700_000_000_000;
  // Stands at index 0 with another number and a call id that no record uses, so it must stay
  // untouched whether the call is merged or inserted at index 1.
  const NEWEST = { phoneNumber: '4930', callId: 'c-new', callType: 0, timeStamp: T0 + 500_000, key: 'k-newest' };
  const RINGING = { phoneNumber: '4917', callType: 2, timeStamp: T0, key: 'k-ring' };
  // name, the list, the record → where the record's call stands after, entries after
  const rows: [string, RecentCallRecord[], RecentCallRecord, number, number][] = [
    ['the same call id', [NEWEST, { ...RINGING, callId: 'c-1' }], { phoneNumber: '4917', callId: 'c-1', callType: 4, timeStamp: T0 + 30_000 }, 1, 2],
    ['an entry without an id, same number, within a ring', [NEWEST, RINGING], { phoneNumber: '4917', callId: 'c-1', callType: 4, timeStamp: new Date(T0 + SAME_CALL_WINDOW_MS) }, 1, 2],
    ['a record without an id, same number, within a ring', [NEWEST, { ...RINGING, callId: 'c-1' }], { phoneNumber: '4917', callType: 4, timeStamp: T0 - 1_000 }, 1, 2],
    ['the same number, later than a ring', [NEWEST, RINGING], { phoneNumber: '4917', callId: 'c-1', callType: 4, timeStamp: T0 + SAME_CALL_WINDOW_MS + 1 }, 1, 3],
    ['the same number, another call id', [NEWEST, { ...RINGING, callId: 'c-0' }], { phoneNumber: '4917', callId: 'c-1', callType: 4, timeStamp: T0 }, 1, 3],
    ['the same number, but a call the user placed', [NEWEST, { ...RINGING, callType: 0 }], { phoneNumber: '4917', callId: 'c-1', callType: 4, timeStamp: T0 }, 1, 3],
    ['another number', [NEWEST, RINGING], { phoneNumber: '4918', callId: 'c-1', callType: 4, timeStamp: T0 }, 1, 3],
  ];

  test.each(rows)('%s', async (_name, list, record, at, length) => {
    storeFrozen(list);
    const entry = await store.dispatch(recordCall(record, { place: 'behindNewest' }));
    expect(stored()).toHaveLength(length);
    expect(stored()[0]).toEqual(NEWEST);
    expect(stored()[at]).toEqual(entry);
    expect(stored()[at]).toMatchObject({ phoneNumber: record.phoneNumber, callType: 4 });
    // An unchanged length means the record was merged. In the first row the time therefore stays
    // T0, although the record says T0 + 30,000.
    if (length === list.length) {
      // The entry keeps its key and the time the call began, and takes the record's call id.
      expect(stored()[at]).toMatchObject({ key: list[at].key, timeStamp: list[at].timeStamp, callId: record.callId ?? list[at].callId });
    } else {
      expect(stored()[at].key).toEqual(expect.any(String));
      // `list[at]` is the old entry, which the insertion has pushed one place down; the new one
      // must not share its key.
      expect(stored()[at].key).not.toBe(list[at].key);
    }
  });

  test.each([
    [false, 150, 151],
    [true, 150, 150],
    [true, 100, 101],
  ])('a new call in front, trimmed %s: %i entries give %i', async (trim, before, after) => {
    storeFrozen(calls(before));
    // The generated entries have no call id and their numbers end at 49149, so nothing matches
    // 4999999 and the insert branch runs.
    await store.dispatch(recordCall({ phoneNumber: '4999999', callId: 'c-1', timeStamp: T0 }, { place: 'front', trim }));
    expect(stored()).toHaveLength(after);
    expect(stored()[0]).toMatchObject({ phoneNumber: '4999999', callId: 'c-1' });
  });
});

describe('deleting', () => {
  // Built anew for each use, because `storeFrozen` freezes what it is given. The third entry has
  // no key, so it can be removed by its position only.
  const list = () => [{ phoneNumber: '1', key: 'k-1' }, { phoneNumber: '2', key: 'k-2' }, { phoneNumber: '3' }];

  // A key on the item overrides the index: index 0 with `k-2` removes the second entry, and
  // `k-gone` removes nothing although index 1 exists. An item without a key falls back to the
  // index.
  test.each([
    [0, undefined, ['2', '3']],
    [2, undefined, ['1', '2']],
    [3, undefined, null],
    [-1, undefined, null],
    [0.5, undefined, null],
    // The list changed after the row was tapped: the tapped entry goes, wherever it stands now.
    [0, { phoneNumber: '2', key: 'k-2' }, ['1', '3']],
    [1, { phoneNumber: '9', key: 'k-gone' }, null],
    [2, { phoneNumber: '3' }, ['1', '2']],
  ])('at %s (entry %j) leaves %j', async (index, item, left) => {
    const before = storeFrozen(list());
    await store.dispatch(deleteCallDetailsFromRecentCall(index, item));
    if (left === null) expect(stored()).toBe(before);
    else expect(stored().map((entry) => entry.phoneNumber)).toEqual(left);
  });
});

describe('reading a time', () => {
  // The 250 ms make a reading that drops the milliseconds fail.
  const instant = Date.UTC(2024, 2, 5, 17, 4, 9, 250);
  // A text of digits has to be turned into a number first, since `Date` would not read it as
  // milliseconds. Whatever gives an invalid date must come out as null.
  test.each([
    ['ms', instant, instant],
    ['a date', new Date(instant), instant],
    ['ISO text, as a persisted date reads back', new Date(instant).toISOString(), instant],
    ['a text of ms, as a push carries it', String(instant), instant],
    ['no date', 'yesterday-ish', null],
    ['empty text', '', null],
    ['NaN', Number.NaN, null],
    ['an invalid date', new Date(Number.NaN), null],
    ['nothing', undefined, null],
    ['a record', { at: instant }, null],
  ])('%s', (_name, value, expected) => {
    expect(recentCallTime(value)?.getTime() ?? null).toBe(expected);
  });

  test('a date entry read back after the store wrote it is the same instant', () => {
    const entry = { phoneNumber: '49', timeStamp: new Date(instant) };
    // JSON turns a `Date` into ISO text and does not turn it back, so a reloaded entry holds a
    // string where the app stored a date.
    const restored = JSON.parse(JSON.stringify(entry)) as RecentCallRecord;
    expect(typeof restored.timeStamp).toBe('string');
    expect(recentCallTime(restored.timeStamp)?.getTime()).toBe(instant);
  });
});
