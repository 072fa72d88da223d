import { ACTION_TYPE_ENUM } from '../core/actionTypes';
import { debugLog, toLogJSON } from '../core/debugLog';
import { store } from '../core/store';
import { getScheduler } from './scheduler';
import { DIRECTORY_SERVICE_END_POINT_ARRAY } from './serviceConstants';

/** Failures are forgotten this long after the first of them. */
export const DS_FAILURE_LIST_LIFETIME_MS = 86_400_000;

interface DsRecord {
  dsSuccessList: string[];
  dsFailureList: string[];
  dsFirstFailureTime: number | null;
}

function readRecord(): DsRecord {
  const offline = store.getState().offline;
  return {
    dsSuccessList: offline?.dsSuccessList ?? [],
    dsFailureList: offline?.dsFailureList ?? [],
    dsFirstFailureTime: offline?.dsFirstFailureTime ?? null,
  };
}

/** Forgets every recorded endpoint outcome, without a log line of its own. */
export function clearDirectoryRecord(): void {
  store.dispatch({ type: ACTION_TYPE_ENUM.DS_SUCCESS_LIST, data: [] });
  store.dispatch({ type: ACTION_TYPE_ENUM.DS_FAILURE_LIST, data: [] });
  store.dispatch({ type: ACTION_TYPE_ENUM.DS_FIRST_FAILURE_TIME, data: null });
}

function resetRecord(): void {
  debugLog('DSManager: clearing saved data');
  clearDirectoryRecord();
}

function randomPick(): string {
  const index = Math.floor(Math.random() * DIRECTORY_SERVICE_END_POINT_ARRAY.length);
  const url = DIRECTORY_SERVICE_END_POINT_ARRAY[index];
  debugLog('DSManager: randomDS: ' + url + ' count: ' + index);
  return url;
}

/** The endpoint for the next directory connection: random, avoiding endpoints that failed recently. */
export function getDSUrl(): string {
  const { dsSuccessList, dsFailureList, dsFirstFailureTime } = readRecord();
  if (dsFirstFailureTime !== null && dsFirstFailureTime !== undefined) {
    const now = getScheduler().now();
    debugLog('DSManager: clearing  ' + now + '  ' + dsFirstFailureTime);
    if (now - dsFirstFailureTime >= DS_FAILURE_LIST_LIFETIME_MS) {
      debugLog('DSManager: clearing failed and passed list afer 24hrs ');
      resetRecord();
    }
  }
  debugLog('DSManager: randomDS: dsSuccessList ' + JSON.stringify(dsSuccessList) + '&& dsFailureList ' + JSON.stringify(dsFailureList));
  let url: string;
  if (dsFailureList.length === 0) {
    url = randomPick();
    debugLog('DSManager: randomDS: dsSuccessList.length == 0 && dsFailureList.length == 0 : ' + url);
  } else {
    debugLog('DSManager: dsFailureList.length > 0');
    if (dsFailureList.length >= DIRECTORY_SERVICE_END_POINT_ARRAY.length) {
      resetRecord();
      url = randomPick();
      debugLog('DSManager: all urls are tried the. clear all the list: ' + url);
    } else {
      debugLog('DSManager: getting untriedURlArray');
      const untried = DIRECTORY_SERVICE_END_POINT_ARRAY.filter((endpoint) => !dsFailureList.includes(endpoint));
      // A failure list that names endpoints no longer configured leaves nothing untried: start over.
      const pool = untried.length > 0 ? untried : DIRECTORY_SERVICE_END_POINT_ARRAY;
      url = pool[Math.floor(Math.random() * pool.length)];
      debugLog('DSManager: getting untriedURlArray: ' + url);
    }
  }
  return url;
}

type DsListName = 'dsFailureList' | 'dsSuccessList';

// The two lists mirror each other: an endpoint recorded in one leaves the other. Only the log
// wording (as the support team knows it) and the first-failure time differ.
const DS_LISTS = {
  dsFailureList: {
    action: ACTION_TYPE_ENUM.DS_FAILURE_LIST,
    other: 'dsSuccessList',
    caller: 'addDSUrlToFailedList',
    seen: 'DSManager: failedUrl:',
    adding: 'DSManager: adding failedUrl to the failure list ',
    removing: 'DSManager: removing failedUrl from success list ',
  },
  dsSuccessList: {
    action: ACTION_TYPE_ENUM.DS_SUCCESS_LIST,
    other: 'dsFailureList',
    caller: 'addDSUrlToSuccessList',
    seen: 'DSManager: successfulUrl:',
    adding: 'DSManager: adding successdUrl to the success list ',
    removing: 'DSManager: removing succesUrl from failure list ',
  },
} as const;

/** Records `url` in the list `name` and takes it out of the other one. */
function addDSUrlToList(name: DsListName, url: string): void {
  const rules = DS_LISTS[name];
  try {
    const record = readRecord();
    const list = record[name];
    const other = record[rules.other];
    if (name === 'dsFailureList' && list.length === 0) {
      store.dispatch({ type: ACTION_TYPE_ENUM.DS_FIRST_FAILURE_TIME, data: getScheduler().now() });
    }
    debugLog(rules.seen + url + ' dsSuccessList: ' + JSON.stringify(record.dsSuccessList) + ' dsFailureList: ' + JSON.stringify(record.dsFailureList));
    if (!list.includes(url)) {
      const next = [...list, url];
      debugLog(rules.adding + url + ' newarray: ' + JSON.stringify(next));
      store.dispatch({ type: rules.action, data: next });
    }
    if (other.includes(url)) {
      const next = other.filter((entry) => entry !== url);
      debugLog(rules.removing + url + ' newarray: ' + JSON.stringify(next));
      store.dispatch({ type: DS_LISTS[rules.other].action, data: next });
    }
  } catch (error) {
    debugLog('DSManager: Dispatch error ' + rules.caller + ': ' + toLogJSON(error));
  }
}

/** Records an endpoint that refused a connection. */
export function addDSUrlToFailedList(url: string): void {
  addDSUrlToList('dsFailureList', url);
}

/** Records a working endpoint; only logged, no choice depends on it. */
export function addDSUrlToSuccessList(url: string): void {
  addDSUrlToList('dsSuccessList', url);
}

/** True when every endpoint is in the failure list. */
export function hasAllDSUrlsFailed(): boolean {
  return readRecord().dsFailureList.length >= DIRECTORY_SERVICE_END_POINT_ARRAY.length;
}
