// Test support for registration: dispatching the app's thunks through a dispatch that records
// every action, and the payload fields a request adds to the common payload.
import { store, type StoreAction, type AppThunk } from '../app/core/store';
import { getPayloadData } from '../app/service/payload';

/** Runs a thunk on the app store and answers its result and the types of every action it sent, in order. */
export function dispatchRecorded<R>(thunk: AppThunk<R>): { result: R; types: string[] } {
  const types: string[] = [];
  const dispatch = ((action: StoreAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    types.push(action.type);
    return store.dispatch(action);
  }) as typeof store.dispatch;
  return { result: thunk(dispatch, store.getState, undefined), types };
}

/** The fields of a received payload that the common payload lacks or holds with another value. */
export async function extraFields(received: unknown): Promise<Record<string, unknown>> {
  const common = (await getPayloadData()) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(received as Record<string, unknown>).filter(([name, value]) => !(name in common) || JSON.stringify(common[name]) !== JSON.stringify(value)));
}
