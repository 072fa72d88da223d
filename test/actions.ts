// Runs a store action against the app store while recording every plain action it sends, nested
// store actions included, so tests can read an operation's signals in order.
import { store, type StoreAction, type AppDispatch, type AppThunk } from '../app/core/store';

export interface RecordedRun<R> {
  result: R;
  /** The types sent, in order. */
  types: string[];
  actions: StoreAction[];
}

export async function runRecorded<R>(thunk: AppThunk<R>): Promise<RecordedRun<Awaited<R>>> {
  const actions: StoreAction[] = [];
  const dispatch = ((action: StoreAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  const result = await thunk(dispatch, store.getState, undefined);
  return { result, types: actions.map((action) => action.type), actions };
}
