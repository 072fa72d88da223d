// The transfer wing's face: the operations other wings may call.
export { readAmount } from './amounts';
export {
  amountText,
  calculateReceiverAmount,
  calculateSenderAmount,
  getCurrencyInInternalFormat,
  rateValueOf,
  type AmountValue,
} from './currencyAmounts';
export { serviceFetchSystemRates, type SystemRatesCallback } from './systemRates';
export {
  serviceAccountLookup,
  serviceFetchTransactions,
  serviceFetchTransferDetails,
  serviceFetchTransferProducts,
  serviceGetProducts,
  serviceSaveZarboPromo,
  serviceTransferCheckNumber,
  serviceTransferCredit,
  serviceTransferFund,
  type TransferCallback,
} from './transfer';
