// The money-transfer requests: receiver checks, airtime products, own-credit and airtime
// transfers, the recent transfers and the wallet promotion sign-up. Each hands the whole answer
// to its caller and tests no status: the screens decide what an answer means.
import { ACTION_TYPE_ENUM as T, familyTypes } from '../../core/actionTypes';
import type { SignalFamily } from '../../core/reducers';
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { AppDispatch, AppThunk } from '../../core/store';
import type { RecentTransfer } from '../../core/types';
import type { RpcResponse } from '../../service/answers';
import { getPayloadData, type PayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM } from '../../service/serviceConstants';
import { serviceRequest, type ServiceRequestEntry } from '../../service/serviceRequest';
import { requestDataFromRPC } from '../../service/transport';
import { readAmount } from './amounts';

export type TransferCallback = (answer: RpcResponse) => unknown;

interface TransferRequest {
  /** The operation's name, which starts its payload log line. */
  name: string;
  family: SignalFamily;
  entry: ServiceRequestEntry;
  /** Sets the operation's fields on the common payload. */
  fields(payload: PayloadData): void;
  /** What the answer changes in the store before the callback sees it. */
  store?(answer: RpcResponse, dispatch: AppDispatch): void;
  /** The caller may leave the callback out. */
  callbackOptional?: boolean;
}

/**
 * One request: loading signal, payload, log line, answer to the callback, success signal. A
 * failure anywhere after the loading signal, the callback's own included, sends the error signal
 * instead of the rest, so the flag is cleared in every case and the callback runs at most once.
 */
function transferRequest(request: TransferRequest, callback: TransferCallback | null | undefined): AppThunk<Promise<void>> {
  const { loading, success, error } = familyTypes(request.family);
  return async (dispatch) => {
    if (loading) dispatch({ type: loading });
    try {
      const payload = await getPayloadData();
      request.fields(payload);
      debugLog(request.name + ' payload:' + toLogJSON(payload));
      const answer = await requestDataFromRPC(payload, request.entry, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      request.store?.(answer, dispatch);
      if (typeof callback === 'function') await callback(answer);
      else if (!request.callbackOptional) throw new Error(request.name + ' was given no callback');
      dispatch({ type: success });
    } catch {
      dispatch({ type: error });
    }
  };
}

/** Whether the receiver uses the app (200), or can be reached otherwise (404). */
export const serviceTransferCheckNumber = (number: string, callback: TransferCallback) =>
  transferRequest(
    {
      name: 'serviceTransferCheckNumber',
      family: 'SERVICE_CHECK_NUMBER_TRANSFER',
      entry: serviceRequest.ServiceTransferCheckNumber,
      fields: (payload) => {
        payload.phoneNumber = number;
      },
    },
    callback,
  );

/** The own credit the receiver can be sent. The receiver's number goes out under both names. */
export const serviceFetchTransferDetails = (number: string, isoCountryCode: string | null | undefined, callback: TransferCallback) =>
  transferRequest(
    {
      name: 'serviceFetchTransferDetails',
      family: 'SERVICE_TRANSFER_DETAILS',
      entry: serviceRequest.ServiceTransferDetails,
      fields: (payload) => {
        payload.receiverNumber = number;
        payload.phoneNumber = number;
        payload.receiverIsoCountryCode = isoCountryCode;
        payload.amount = '';
      },
    },
    callback,
  );

/** The operators, products and payment methods for an airtime top-up of the number. */
export const serviceAccountLookup = (number: string, callback: TransferCallback) =>
  transferRequest(
    {
      name: 'serviceAccountLookup',
      family: 'SERVICE_ACCOUNT_LOOKUP',
      entry: serviceRequest.ServiceAccountLookup,
      fields: (payload) => {
        payload.phoneNumber = number;
      },
    },
    callback,
  );

/** The products of the operator detected for the number; shares the account lookup's flag. */
export const serviceGetProducts = (number: string, callback: TransferCallback) =>
  transferRequest(
    {
      name: 'serviceGetProducts',
      family: 'SERVICE_ACCOUNT_LOOKUP',
      entry: serviceRequest.ServiceGetProducts,
      fields: (payload) => {
        payload.phoneNumber = number;
      },
    },
    callback,
  );

/** The products of one operator. The user's own number stays in the payload. */
export const serviceFetchTransferProducts = (providerCode: string | null | undefined, callback: TransferCallback) =>
  transferRequest(
    {
      name: 'serviceFetchTransferProducts',
      family: 'SERVICE_TRANSFER_OPTIONS',
      entry: serviceRequest.ServiceFetchTransferProducts,
      fields: (payload) => {
        payload.providerCode = providerCode;
      },
    },
    callback,
  );

/**
 * Pays an airtime transfer. The card's token and CVV go out only with a saved card, the operator's
 * name only when there is one; an absent operator code is left out of the JSON.
 */
export const serviceTransferFund = (
  receiverNumber: string,
  receiverCountryCode: string | number | null | undefined,
  transferAmount: unknown,
  receiverAmount: unknown,
  providerName: string | null | undefined,
  providerCode: string | null | undefined,
  paymentMethod: string | null | undefined,
  cardToken: string | null | undefined,
  cvv: string | null | undefined,
  productId: string | number | null | undefined,
  deductCurrency: string | null | undefined,
  callback: TransferCallback,
) =>
  transferRequest(
    {
      name: 'serviceTransferFund',
      family: 'SERVICE_TRANSFER_FUND',
      entry: serviceRequest.ServiceTransferFunds,
      fields: (payload) => {
        payload.phoneNumber = receiverNumber;
        payload.receiverCountryCode = receiverCountryCode;
        payload.transferAmount = readAmount(transferAmount);
        payload.productId = productId;
        payload.deductCurrency = deductCurrency;
        if (providerName) payload.providerName = providerName;
        payload.providerCode = providerCode;
        payload.receiverAmount = readAmount(receiverAmount);
        payload.paymentMethod = paymentMethod;
        if (cardToken) {
          payload.token = cardToken;
          payload.cvv = cvv;
        }
      },
    },
    callback,
  );

/** Sends the user's own credit to another user. The user's own number stays in the payload. */
export const serviceTransferCredit = (
  receiverNumber: string,
  receiverCountryCode: string | number | null | undefined,
  amount: unknown,
  callback: TransferCallback,
) =>
  transferRequest(
    {
      name: 'serviceTransferCredit',
      family: 'SERVICE_TRANSFER_CREDIT',
      entry: serviceRequest.ServiceTransferCredit,
      fields: (payload) => {
        payload.receiverNumber = receiverNumber;
        payload.receiverCountryCode = receiverCountryCode;
        payload.amount = readAmount(amount);
      },
    },
    callback,
  );

/**
 * Reloads the recent transfers. The answer's list replaces the stored one whatever the status; an
 * answer without a list (every failure the transport makes) keeps the stored one, and the callback
 * still runs, so a refresh that waits for it always ends.
 */
export const serviceFetchTransactions = (callback?: TransferCallback | null) =>
  transferRequest(
    {
      name: 'serviceFetchTransactions',
      family: 'SERVICE_TRANSACTIONS',
      entry: serviceRequest.ServiceFetchTransactions,
      fields: () => undefined,
      store: (answer, dispatch) => {
        if (Array.isArray(answer.transactions)) dispatch({ type: T.RECENT_TRANSFER, data: answer.transactions as RecentTransfer[] });
      },
      callbackOptional: true,
    },
    callback,
  );

/** The wallet promotion sign-up: every field of the record goes out over the common payload. */
export const serviceSaveZarboPromo = (record: Record<string, unknown>, callback: TransferCallback) =>
  transferRequest(
    {
      name: 'serviceSaveZarboPromo',
      family: 'SERVICE_SAVE_ZARBO_PROMO',
      entry: serviceRequest.ServiceSaveZarboPromo,
      fields: (payload) => {
        Object.assign(payload, record);
      },
    },
    callback,
  );
