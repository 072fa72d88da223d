// Test helper: the app store back to a device on which nobody is logged in, without a logout's
// side effects (engine, preferences).
import { LOGOUT_RESETS } from '../app/core/accountSetters';
import { ACTION_TYPE_ENUM as T } from '../app/core/actionTypes';
import { setterAction } from '../app/core/reducers';
import { store } from '../app/core/store';

export function forgetAccount(): void {
  for (const reset of LOGOUT_RESETS) store.dispatch(setterAction(reset.type, Array.isArray(reset.data) ? [] : reset.data));
  store.dispatch({ type: T.DYNAMIC_LINK_INFO, data: null });
  store.dispatch({ type: T.SHOW_ALERT, data: null });
}
