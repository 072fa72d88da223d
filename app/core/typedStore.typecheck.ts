// Compile-time checks of what may be sent to the store and shown in the global alert. Nothing
// runs here: each line under `@ts-expect-error` must fail to type-check, and the type check
// fails as soon as one of them stops failing.
import { ALERT_TYPE_ENUM as K } from './constants';
import { ACTION_TYPE_ENUM as T } from './actionTypes';
import { showAlert } from './helpers/alerts';
import { setterField, sliceReducer, type SliceRules } from './reducers/fields';
import type { SetterData, SignalFamily } from './reducers';
import type { AppDispatch } from './store';
import type { RecentCallRecord } from './types';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const same = <A, B>(proof: Same<A, B>) => proof;

export function sendingToTheStore(dispatch: AppDispatch): void {
  dispatch({ type: T.USER_ID, data: '1001' });
  dispatch({ type: T.USER_ID, data: null });
  dispatch({ type: T.SERVICE_BALANCE_LOADING });
  dispatch({ type: T.ZUNA_BALANCE, data: '12.50' });

  // @ts-expect-error: the user id is a text or a number, never a flag
  dispatch({ type: T.USER_ID, data: true });
  // @ts-expect-error: the language code is a text; null is no language
  dispatch({ type: T.APP_LANGUAGE, data: null });
  // @ts-expect-error: a setter without data is refused (the reducer would throw)
  dispatch({ type: T.ZUNA_EXTENSIONS });
  // @ts-expect-error: this success stores the blocked list, so it carries one
  dispatch({ type: T.BLOCK_CONTACTS_SUCCESS });
  // @ts-expect-error: a list of texts, not one text
  dispatch({ type: T.BLOCK_CONTACTS_SUCCESS, data: '4930111111' });
  // @ts-expect-error: no such type
  dispatch({ type: 'USER_IDS', data: '1001' });
}

export function theMapFollowsTheRules(): void {
  same<SetterData['APP_LANGUAGE'], string>(true);
  same<SetterData['ADD_TO_RECENT_CALLS'], RecentCallRecord[]>(true);
  // @ts-expect-error: the map is read off the rules, so a field's type cannot drift from it
  same<SetterData['MISSED_CALL_COUNT'], string>(true);
  // @ts-expect-error: a family whose success sets a field is no signal family
  const family: SignalFamily = 'BLOCK_CONTACTS';
  void family;
  // @ts-expect-error: a setter rule's initial value must be of its field's type
  sliceReducer({ name: setterField(T.APP_LANGUAGE, () => 0) } satisfies SliceRules<{ name: string }>);
}

export function showingAnAlert(): void {
  showAlert({ title: 'Alert', message: 'Saved.', closeBtnTxt: 'Ok' }, K.MESSAGE_ALERT_TYPE);
  showAlert({ rates: [] }, K.TARRIF_ALERT_TYPE);
  showAlert({}, K.CALL_VERIFICATION_CODE_USAGE);

  // @ts-expect-error: the message is a text
  showAlert({ message: 42 }, K.MESSAGE_ALERT_TYPE);
  // @ts-expect-error: the tariff alert's content has no message
  showAlert({ rates: [], message: 'x' }, K.TARRIF_ALERT_TYPE);
  // @ts-expect-error: the tariff alert needs its rates
  showAlert({ label: 'Germany' }, K.TARRIF_ALERT_TYPE);
  // @ts-expect-error: the success alert's button needs its action
  showAlert({ closeBtnTxt: 'Ok' }, K.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE);
  // @ts-expect-error: the call-code hint takes no content
  showAlert({ title: 'x' }, K.CALL_VERIFICATION_CODE_USAGE);
  // @ts-expect-error: the one-button kind is the platform's dialog, not the global alert
  showAlert({ title: 'x' }, K.ONE_BTN_ALERT_TYPE);
}
