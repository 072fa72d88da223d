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

/** Records an endpoint that refused a connection. */
export function addDSUrlToFailedList(url: string): void {
  try {
    const { dsSuccessList, dsFailureList } = readRecord();
    if (dsFailureList.length === 0) {
      store.dispatch({ type: ACTION_TYPE_ENUM.DS_FIRST_FAILURE_TIME, data: getScheduler().now() });
    }
    debugLog('DSManager: failedUrl:' + url + ' dsSuccessList: ' + JSON.stringify(dsSuccessList) + ' dsFailureList: ' + JSON.stringify(dsFailureList));
    if (!dsFailureList.includes(url)) {
      const next = [...dsFailureList, url];
      debugLog('DSManager: adding failedUrl to the failure list ' + url + ' newarray: ' + JSON.stringify(next));
      store.dispatch({ type: ACTION_TYPE_ENUM.DS_FAILURE_LIST, data: next });
    }
    if (dsSuccessList.includes(url)) {
      const next = dsSuccessList.filter((entry) => entry !== url);
      debugLog('DSManager: removing failedUrl from success list ' + url + ' newarray: ' + JSON.stringify(next));
      store.dispatch({ type: ACTION_TYPE_ENUM.DS_SUCCESS_LIST, data: next });
    }
  } catch (error) {
    debugLog('DSManager: Dispatch error addDSUrlToFailedList: ' + toLogJSON(error));
  }
}

/** Records a working endpoint; only logged, no choice depends on it. */
export function addDSUrlToSuccessList(url: string): void {
  try {
    const { dsSuccessList, dsFailureList } = readRecord();
    debugLog('DSManager: successfulUrl:' + url + ' dsSuccessList: ' + JSON.stringify(dsSuccessList) + ' dsFailureList: ' + JSON.stringify(dsFailureList));
    if (!dsSuccessList.includes(url)) {
      const next = [...dsSuccessList, url];
      debugLog('DSManager: adding successdUrl to the success list ' + url + ' newarray: ' + JSON.stringify(next));
      store.dispatch({ type: ACTION_TYPE_ENUM.DS_SUCCESS_LIST, data: next });
    }
    if (dsFailureList.includes(url)) {
      const next = dsFailureList.filter((entry) => entry !== url);
      debugLog('DSManager: removing succesUrl from failure list ' + url + ' newarray: ' + JSON.stringify(next));
      store.dispatch({ type: ACTION_TYPE_ENUM.DS_FAILURE_LIST, data: next });
    }
  } catch (error) {
    debugLog('DSManager: Dispatch error addDSUrlToSuccessList: ' + toLogJSON(error));
  }
}

/** True when every endpoint is in the failure list. */
export function hasAllDSUrlsFailed(): boolean {
  return readRecord().dsFailureList.length >= DIRECTORY_SERVICE_END_POINT_ARRAY.length;
}
