/*
 * Checks how a directory endpoint is chosen and how the record of failures and successes in the
 * store steers that choice. Each test starts with three endpoints and an empty record, then either
 * seeds the record directly or builds it through the add functions. Random draws are fixed and,
 * where age matters, a manual clock gives the time, so each expected endpoint follows from the
 * numbers in the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTION_TYPE_ENUM } from '../core/actionTypes';
import { store } from '../core/store';
import { loggedEntries, storeReady } from '../../test/store';
import {
  addDSUrlToFailedList,
  addDSUrlToSuccessList,
  clearDirectoryRecord,
  DS_FAILURE_LIST_LIFETIME_MS,
  getDSUrl,
  hasAllDSUrlsFailed,
} from './dsManager';
import { DIRECTORY_SERVICE_END_POINT_ARRAY, setDirectoryEndpointsForTesting } from './serviceConstants';
import { useManualScheduler } from '../../test/service';
import { setSchedulerForTesting } from './scheduler';

/**
 * Must match the hosts and port set before each test, in the same order: the expected choices
 * count positions in that table.
 */
const [E1, E2, E3] = ['http://10.0.0.1:3011', 'http://10.0.0.2:3011', 'http://10.0.0.3:3011'];

function record() {
  const { dsFailureList, dsSuccessList, dsFirstFailureTime } = store.getState().offline;
  return { dsFailureList, dsSuccessList, dsFirstFailureTime };
}

/**
 * Writes the lists straight to the store, which allows any age and order of failures, including
 * ones the add functions would not produce at once.
 */
function seed(failures: string[], firstFailure: number | null, successes: string[] = []) {
  store.dispatch({ type: ACTION_TYPE_ENUM.DS_FAILURE_LIST, data: failures });
  store.dispatch({ type: ACTION_TYPE_ENUM.DS_SUCCESS_LIST, data: successes });
  store.dispatch({ type: ACTION_TYPE_ENUM.DS_FIRST_FAILURE_TIME, data: firstFailure });
}

/** The endpoint getDSUrl gives for each of these random draws. */
function choicesFor(draws: number[]): string[] {
  // Each draw is queued just before the call that uses it. The calls share the store, so a reset
  // caused by one draw is already in effect for the next.
  const random = vi.spyOn(Math, 'random');
  return draws.map((draw) => {
    random.mockReturnValueOnce(draw);
    return getDSUrl();
  });
}

beforeAll(async () => {
  await storeReady();
});

beforeEach(() => {
  setDirectoryEndpointsForTesting(['10.0.0.1', '10.0.0.2', '10.0.0.3'], 3011);
  clearDirectoryRecord();
});

afterEach(() => {
  vi.restoreAllMocks();
  setSchedulerForTesting(null);
});

describe('getDSUrl', () => {
  it('builds the endpoints as "http://" + host + ":" + port in table order', () => {
    expect(DIRECTORY_SERVICE_END_POINT_ARRAY).toEqual([E1, E2, E3]);
  });

  it('spreads choices uniformly over all endpoints while nothing failed', () => {
    // The draw times three, rounded down, is the position: 0.3333 gives 0.9999 and so E1, while
    // 0.3334 gives 1.0002 and so E2.
    expect(choicesFor([0, 0.3333, 0.3334, 0.6666, 0.6667, 0.9999])).toEqual([E1, E1, E2, E2, E3, E3]);
    expect(record()).toEqual({ dsFailureList: [], dsSuccessList: [], dsFirstFailureTime: null });
  });

  it('chooses only among the endpoints that did not fail, in table order', () => {
    const clock = useManualScheduler();
    seed([E1], clock.now());
    // Two endpoints are left, so the border lies at 0.5: 0.49 gives position 0, which is E2, and
    // 0.5 gives position 1, which is E3.
    expect(choicesFor([0, 0.49, 0.5, 0.99])).toEqual([E2, E2, E3, E3]);
    seed([E2], clock.now());
    expect(choicesFor([0, 0.99])).toEqual([E1, E3]);
  });

  it('resets a record 24 hours old in the store, yet this choice still avoids the old failures', () => {
    const clock = useManualScheduler();
    seed([E1, E2], clock.now() - 25 * 3600_000, [E3]);
    // The failures count for this choice although the same call clears them, so E3 is the only
    // candidate. With the record empty, the same draw then gives E1.
    expect(choicesFor([0])).toEqual([E3]);
    expect(record()).toEqual({ dsFailureList: [], dsSuccessList: [], dsFirstFailureTime: null });
    expect(choicesFor([0])).toEqual([E1]);
  });

  it.each([
    ['just under 24 hours', DS_FAILURE_LIST_LIFETIME_MS - 1, false],
    ['exactly 24 hours', DS_FAILURE_LIST_LIFETIME_MS, true],
  ])('a first failure %s old resets the record: %s', (_label, age, resets) => {
    const clock = useManualScheduler();
    // The limit itself belongs to the expired side: one millisecond less keeps the record.
    seed([E1], clock.now() - age);
    getDSUrl();
    expect(record().dsFailureList).toEqual(resets ? [] : [E1]);
  });

  it('resets a full failure list and chooses among all endpoints again', () => {
    const clock = useManualScheduler();
    // Deliberately not in table order, so that E1 for a draw of 0 shows that the choice goes by
    // the table and not by the failure list.
    seed([E3, E1, E2], clock.now());
    expect(hasAllDSUrlsFailed()).toBe(true);
    expect(choicesFor([0])).toEqual([E1]);
    expect(record()).toEqual({ dsFailureList: [], dsSuccessList: [], dsFirstFailureTime: null });
    expect(hasAllDSUrlsFailed()).toBe(false);
  });
});

describe('addDSUrlToFailedList', () => {
  it('sets the first failure time once, keeps each endpoint once, in the order of failure', () => {
    const clock = useManualScheduler();
    const first = clock.now();
    addDSUrlToFailedList(E2);
    // Moves the clock on so that a later failure overwriting the first failure time would be
    // noticed.
    clock.advance(5000);
    addDSUrlToFailedList(E1);
    // A repeated failure neither adds an entry nor moves E2 behind E1.
    addDSUrlToFailedList(E2);
    expect(record()).toEqual({ dsFailureList: [E2, E1], dsSuccessList: [], dsFirstFailureTime: first });
    expect(hasAllDSUrlsFailed()).toBe(false);
    addDSUrlToFailedList(E3);
    expect(hasAllDSUrlsFailed()).toBe(true);
  });

  it('moves an endpoint between the lists', () => {
    addDSUrlToSuccessList(E1);
    addDSUrlToSuccessList(E2);
    addDSUrlToSuccessList(E1);
    expect(record().dsSuccessList).toEqual([E1, E2]);
    addDSUrlToFailedList(E1);
    expect(record()).toMatchObject({ dsFailureList: [E1], dsSuccessList: [E2] });
    // A success takes E1 off the failure list and appends it, so it now stands behind E2 instead
    // of in its former first place.
    addDSUrlToSuccessList(E1);
    expect(record()).toMatchObject({ dsFailureList: [], dsSuccessList: [E2, E1] });
  });

  it.each([
    ['addDSUrlToFailedList', addDSUrlToFailedList],
    ['addDSUrlToSuccessList', addDSUrlToSuccessList],
  ])('%s logs a store that fails with its reason, and throws nothing', async (name, add) => {
    // Makes every write to the store fail. The add functions have to swallow the error and leave
    // one log entry naming the function and the reason.
    vi.spyOn(store, 'dispatch').mockImplementation(() => {
      throw new Error('store gone');
    });
    expect(() => add(E1)).not.toThrow();
    expect((await loggedEntries()).at(-1)).toBe(`DSManager: Dispatch error ${name}: {"name":"Error","message":"store gone"}`);
  });
});
