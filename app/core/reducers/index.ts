import { combineReducers, type Reducer } from 'redux';
import type { ActionRecord, ActionType, RequestFamily, SuccessOf } from '../actionTypes';
import type { SetterDataOf } from './fields';
import { authorizationReducer, type AuthorizationState } from './authorization';
import type {
  AlertState,
  AppHelperState,
  BannersState,
  CreditState,
  ModalizeState,
  PaymentState,
  SupportState,
  TransferState,
} from './features';
import {
  alertReducer,
  appHelperReducer,
  bannersReducer,
  creditReducer,
  modalizeReducer,
  paymentReducer,
  supportReducer,
  transferReducer,
} from './features';
import { offlineReducer, type OfflineState } from './offline';

export interface RootState {
  authorization: AuthorizationState;
  offline: OfflineState;
  alert: AlertState;
  appHelper: AppHelperState;
  payment: PaymentState;
  transfer: TransferState;
  support: SupportState;
  credit: CreditState;
  banners: BannersState;
  modalize: ModalizeState;
}

// Slice order matters: an action passes through the slices in this order.
const SLICES = {
  authorization: authorizationReducer,
  offline: offlineReducer,
  alert: alertReducer,
  appHelper: appHelperReducer,
  payment: paymentReducer,
  transfer: transferReducer,
  support: supportReducer,
  credit: creditReducer,
  banners: bannersReducer,
  modalize: modalizeReducer,
};

type RulesOf<R> = R extends { readonly rules?: infer Rules } ? Rules : never;
type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never;

/** What each setter type stores, read off every slice's rules: type → the value its field holds. */
export type SetterData = UnionToIntersection<{ [Slice in keyof typeof SLICES]: SetterDataOf<RulesOf<(typeof SLICES)[Slice]>> }[keyof typeof SLICES]>;

export type SetterType = keyof SetterData & ActionType;

/** Types no field stores the data of: request signals, and setter names no slice has a field for. */
export type SignalType = Exclude<ActionType, SetterType>;

/**
 * The one record in which anything is sent to the store. A setter type carries exactly what its
 * field holds (null included; never nothing, which the reducers refuse); a signal carries nothing
 * a field keeps.
 */
export type StoreAction = SetterRecord | ActionRecord<SignalType>;

/** A record that sets one field. */
export type SetterRecord = { [T in SetterType]: { type: T; data: SetterData[T] } }[SetterType];

/** Families whose success sets no field, so that it may be sent without data. */
export type SignalFamily = { [F in RequestFamily]: SuccessOf<F> extends SetterType ? never : F }[RequestFamily];

/** One setter record from a type and its data, for code that goes over several types at once. */
export function setterAction<T extends SetterType>(type: T, data: SetterData[T]): StoreAction {
  // A record whose type is a type parameter is not matched member by member against the union;
  // the parameters already tie `data` to `type`.
  return { type, data } as StoreAction;
}

/** The records that set each of the given fields, for code that sets several at once (a seeded state). */
export function settersOf(values: Partial<SetterData>): StoreAction[] {
  // An entry present with no value makes a record without data, which the reducers refuse.
  return (Object.keys(values) as SetterType[]).map((type) => setterAction(type, values[type] as SetterData[typeof type]));
}

export const rootReducer: Reducer<RootState, ActionRecord, Partial<RootState>> = combineReducers(SLICES);

/** The whole state as it is at start, before the persisted slice is restored. */
export function initialRootState(): RootState {
  return rootReducer(undefined, { type: '@@zuna/INIT' });
}

export { MissingActionDataError } from './fields';
export type { AuthorizationState, OfflineState };
export type * from './features';
