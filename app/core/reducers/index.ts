import { combineReducers, type Reducer } from 'redux';
import type { StoreAction } from '../actionTypes';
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
export const rootReducer: Reducer<RootState, StoreAction, Partial<RootState>> = combineReducers({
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
}) as Reducer<RootState, StoreAction, Partial<RootState>>;

/** The whole state as it is at start, before the persisted slice is restored. */
export function initialRootState(): RootState {
  return rootReducer(undefined, { type: '@@zuna/INIT' } as unknown as StoreAction);
}

export { MissingActionDataError } from './fields';
export type { AuthorizationState, OfflineState };
export type * from './features';
