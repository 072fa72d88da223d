// Test helpers of the common functions: the app store, its fields that tests change, and the log.
import { flushDebugLog, PATH_OF_LOG_FILE } from '../app/core/debugLog';
import { ACTION_TYPE_ENUM as T } from '../app/core/actionTypes';
import { setterAction, settersOf, type SetterData, type SetterType, type StoreAction } from '../app/core/reducers';
import { persistor, store } from '../app/core/store';
import { getCacheFiles } from '../app/platform/files';

/** Resolves once the persisted slice has been restored, so later writes are not overwritten by it. */
export function storeReady(): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/**
 * Stores a value the field's type does not allow, as a state restored from another build, or a
 * service answer stored as it came, may hold: for tests of how readers cope with one.
 */
export function putUnchecked(type: SetterType, data: unknown): void {
  store.dispatch({ type, data } as StoreAction);
}

/** Sends each setter of `values` with its data to the app store, in the order given. */
export function put(values: Partial<SetterData>): void {
  for (const action of settersOf(values)) store.dispatch(action);
}

/** Sets offline fields of the app store by their setter types; answers a function that puts them back. */
export function setOfflineForTest(values: Partial<SetterData>): () => void {
  const before = store.getState();
  const restore: (() => void)[] = [];
  for (const type of Object.keys(values) as SetterType[]) {
    const read = fieldFor(type);
    const was = read(before);
    restore.push(() => store.dispatch(setterAction(type, was)));
    store.dispatch(setterAction(type, values[type] as SetterData[typeof type]));
  }
  return () => {
    for (const put of restore) put();
  };
}

type Reader<T extends SetterType> = (state: ReturnType<typeof store.getState>) => SetterData[T];

const FIELDS: { [T in SetterType]?: Reader<T> } = {
  [T.APP_COUNTRY_DETAILS]: (state) => state.offline.appCountryDetails,
  [T.USER_DETAILS]: (state) => state.offline.userDetails,
  [T.USER_ID]: (state) => state.offline.userId,
  [T.CONTACTS]: (state) => state.offline.contactsInStore,
  [T.ADD_FREE_ZUNA_CONTACT]: (state) => state.offline.freeCallContacts,
  [T.DEVICE_SYNC_TIMESTAMP]: (state) => state.offline.deviceSyncTimeStamp,
  [T.SAFE_AREA_VIEW_BOTTOM_COLOR]: (state) => state.offline.safeAreaViewBottomColor,
  [T.SHOW_ALERT]: (state) => state.alert.alertDetails,
  [T.APP_LANGUAGE]: (state) => state.offline.appLanguageCode,
  [T.UPDATE_LOCALE]: (state) => state.offline.translate,
  [T.INTO_NAV_SCREEN]: (state) => state.authorization.registrationFlowInfo,
};

function fieldFor<T extends SetterType>(type: T): Reader<T> {
  const read: Reader<T> | undefined = FIELDS[type];
  if (!read) throw new Error(`setOfflineForTest does not know the field of ${type}`);
  return read;
}

/** The entries written to the debug log so far, each without its date. */
export async function loggedEntries(): Promise<string[]> {
  await flushDebugLog();
  const files = getCacheFiles();
  if (!(await files.exists(PATH_OF_LOG_FILE))) return [];
  const text = await files.readText(PATH_OF_LOG_FILE);
  return text
    .split('\n\n')
    .slice(1)
    .map((entry) => entry.slice(entry.indexOf(' :: ') + 4));
}
