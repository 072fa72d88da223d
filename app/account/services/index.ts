// The account wing's face: the operations other wings and the shell may call.
export { loadActiveNumbers } from './numbers';
export { categoriseNumbers, daysToExpiry, getNumberStatus, NUMBER_STATUS_ENUM, statusOfNumber, type BannerEntry, type NumberStatus } from './numberStatus';
export {
  cancelNumber,
  fetchCallerList,
  fetchPaymentOptions,
  fetchServiceCountries,
  getExtensionDetails,
  serviceFetchZarboWalletSystemRates,
  serviceZarboDetails,
  submitFingerprint,
  updateActiveNumbers,
} from './numbers';
export {
  activateAutoPayment,
  buyExtension,
  cancelTransaction,
  completeTransaction,
  deactivateAutoPayment,
  deleteCard,
  getAutoPaymentOptions,
  getSavedCards,
  saveCard,
  serviceExtendExtension,
  serviceExtendOptions,
  wirePaymentMethod,
  type AutoPaymentCallback,
  type ExtendRequest,
  type PurchaseRequest,
} from './payments';
export { addBalanceToAccount, fetchTopupOptions, serviceFetchZunaSellers, serviceFetchZunaSellers2 } from './credit';
export * from './types';
export type { AnswerCallback } from '../../service/accountServices';
export { isStatus, type RpcResponse } from '../../service/answers';
