// Buying, renewing and upgrading numbers, completing or cancelling a gateway transaction, and the
// user's saved cards with their auto-payment. Each hands the whole answer to its callback; the
// calling screens test it.
import { debugLog } from '../../core/debugLog';
import type { AppThunk } from '../../core/store';
import { answerToCallback, storedCurrency, type AnswerCallback } from '../../service/accountServices';
import type { RpcResponse } from '../../service/answers';
import { serviceRequest } from '../../service/serviceRequest';
import { PAYMENT_OPTION_TYPE_ENUM } from './types';

/** "SavedCards" is the checkout's own: the service knows it as "CreditCard". */
export function wirePaymentMethod(paymentMethod: string): string {
  // The match is exact and any other value passes through untouched: 'SavedCards' goes out as
  // 'CreditCard', while 'Paypal' stays 'Paypal'.
  return paymentMethod === PAYMENT_OPTION_TYPE_ENUM.SAVED_CARDS ? PAYMENT_OPTION_TYPE_ENUM.CREDIT_CARD : paymentMethod;
}

/** The fields of a purchase; the card's `token` and `cvv` only when a saved card pays. */
function purchaseFields(request: PurchaseRequest): Record<string, unknown> {
  // A new object for each call, so a caller may add fields to it without changing the request it
  // came from.
  const fields: Record<string, unknown> = {
    paymentMethod: wirePaymentMethod(request.paymentMethod),
    extension: request.extension,
    durationType: request.durationType,
    duration: request.duration,
    cost: request.cost,
    offlineOpted: request.offlineOpted,
  };
  // The token alone decides whether card data goes along; the payment method is not consulted.
  // With token null and cvv '737' neither field is set, so a cvv typed without a chosen card stays
  // out of the request.
  if (request.token !== undefined && request.token !== null && request.token !== '') {
    fields.token = request.token;
    fields.cvv = request.cvv;
  }
  return fields;
}

/**
 * The payment method is in the checkout's own spelling, since purchaseFields translates it. The
 * fields typed unknown are forwarded as given, without check or conversion.
 */
export interface PurchaseRequest {
  paymentMethod: string;
  extension: unknown;
  durationType: unknown;
  duration: unknown;
  cost: unknown;
  offlineOpted: boolean;
  token?: string | null;
  cvv?: string | null;
}

export interface ExtendRequest extends PurchaseRequest {
  /** "renew" or "upgrade"; not sent when absent. */
  userAction?: string | null;
}

/**
 * The call builds an action and sends nothing until that is dispatched. Extension, duration type,
 * duration and cost are all typed unknown, so the compiler does not notice two of them swapped;
 * keep the argument order.
 */
export const buyExtension = (
  paymentMethod: string,
  extension: unknown,
  durationType: unknown,
  duration: unknown,
  cost: unknown,
  offlineOpted: boolean,
  token: string | null | undefined,
  cvv: string | null | undefined,
  callback: AnswerCallback,
) =>
  answerToCallback(
    {
      name: 'buyExtension',
      family: 'SERVICE_BUY_NUMBER_PAYMENT',
      entry: serviceRequest.ServiceBuyExtension,
      payloadLog: 'buyExtension payload:',
      fields: purchaseFields({ paymentMethod, extension, durationType, duration, cost, offlineOpted, token, cvv }),
    },
    callback,
  );

export const serviceExtendExtension = (request: ExtendRequest, callback: AnswerCallback) => {
  const fields = purchaseFields(request);
  // purchaseFields copies a fixed set of names and leaves userAction out, so it is added here. A
  // null or absent action leaves the key off altogether.
  if (request.userAction !== undefined && request.userAction !== null) fields.userAction = request.userAction;
  return answerToCallback(
    {
      name: 'serviceExtendExtension',
      family: 'SERVICE_EXTEND_EXTENSION',
      entry: serviceRequest.ServiceExtendExtension,
      linesBefore: ['serviceExtendExtension payment'],
      payloadLog: 'serviceExtendExtension payload:',
      fields,
    },
    callback,
  );
};

/** The renewal and upgrade offers of an owned number; the answer is a `BuyingOptionsReply`. */
export const serviceExtendOptions = (fullExtension: unknown, rawExtension: unknown, e164Number: unknown, type: unknown, callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'serviceExtendOptions',
      family: 'SERVICE_EXTEND_OPTIONS',
      entry: serviceRequest.ServiceExtendOptions,
      payloadLog: 'serviceExtendOptions payload:',
      fields: { fullExtension, rawExtension, e164Number, type },
    },
    callback,
  );

/**
 * Expects the transactionId from the answer to a gateway purchase. The call can be repeated for
 * one transaction: the tests get 402 before payment and 200 after it.
 */
export const completeTransaction = (paymentMethod: string, transactionId: unknown, callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'completeTransaction',
      family: 'SERVICE_COMPLETE_TRANSACTION',
      entry: serviceRequest.ServiceCompleteTransaction,
      payloadLog: 'completeTransaction payload:',
      fields: { transactionId, paymentMethod: wirePaymentMethod(paymentMethod) },
    },
    callback,
  );

/**
 * Takes the same pair as completeTransaction. Whether the transaction can still be cancelled is
 * decided by the service, which answers 409 for a paid one in the tests.
 */
export const cancelTransaction = (paymentMethod: string, transactionId: unknown, callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'cancelTransaction',
      family: 'SERVICE_CANCEL_TRANSACTION',
      entry: serviceRequest.ServiceCancelTransaction,
      payloadLog: 'cancelTransaction payload:',
      fields: { transactionId, paymentMethod: wirePaymentMethod(paymentMethod) },
    },
    callback,
  );

/** The user's saved cards; the answer is a `SavedCardsReply`. */
export const getSavedCards = (callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'getSavedCards',
      family: 'SERVICE_FETCH_SAVED_CARDS',
      entry: serviceRequest.ServiceFetchSavedCards,
      storedFields: storedCurrency,
      linesBefore: ['getSavedCards payment'],
      payloadLog: 'getSavedCards payload:',
    },
    callback,
  );

/** Registers a new card on the gateway's page; the answer is a `GatewayTransaction`. */
export function saveCard(callback: AnswerCallback): AppThunk<Promise<void>> {
  // Logged when the action is made, not when it is dispatched, because this body runs outside the
  // thunk.
  debugLog('saveCard(callBack) called');
  return answerToCallback(
    {
      name: 'saveCard',
      family: 'SERVICE_SAVE_CARD',
      entry: serviceRequest.ServiceSaveCard,
      // The state is handed in when the action runs, so the currency is the one stored at
      // dispatch. The wrapper adds a log line ahead of the payload line, 'currencyEUR' for a user
      // with EUR.
      storedFields: (state) => {
        const fields = storedCurrency(state);
        debugLog('currency' + String(fields.currency));
        return fields;
      },
      payloadLog: 'saveCard payload:',
    },
    callback,
  );
}

export const deleteCard = (token: string, callback: AnswerCallback) =>
  answerToCallback(
    { name: 'deleteCard', family: 'SERVICE_DELETE_CARD', entry: serviceRequest.ServiceDeleteCard, payloadLog: 'deleteCard payload:', fields: { token } },
    callback,
  );

/** An auto-payment answer, with the token of the card it concerns. */
export type AutoPaymentCallback = (answer: RpcResponse, token: string) => unknown;

/** The callback of an auto-payment operation, with the card's token beside the answer. */
function withToken(token: string, callback: AutoPaymentCallback | null | undefined): AnswerCallback | undefined {
  // A missing callback has to stay missing: wrapping null would hand answerToCallback a function
  // that throws as soon as it is called.
  return typeof callback === 'function' ? (answer) => callback(answer, token) : undefined;
}

/**
 * The token serves twice, as the request's field and as the callback's second argument, so one
 * handler can serve several cards and know which one the answer concerns.
 */
export const activateAutoPayment = (token: string, callback: AutoPaymentCallback) =>
  answerToCallback(
    { name: 'activateAutoPayment', family: 'SERVICE_AUTOPAYMENT_ENABLE', entry: serviceRequest.ServiceActivateAutoPayment, fields: { token } },
    withToken(token, callback),
  );

export const deactivateAutoPayment = (token: string, callback: AutoPaymentCallback) =>
  answerToCallback(
    { name: 'deactivateAutoPayment', family: 'SERVICE_AUTOPAYMENT_CANCEL', entry: serviceRequest.ServiceDeactivateAutoPayment, fields: { token } },
    withToken(token, callback),
  );

/**
 * Takes no currency argument: storedCurrency reads it from the stored user. Without such a user no
 * request goes out and the action ends with its error signal.
 */
export const getAutoPaymentOptions = (callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'getAutoPaymentOptions',
      family: 'SERVICE_GET_AUTOPAYMENT_OPTIONS',
      entry: serviceRequest.ServiceShowAutoPaymentOptions,
      storedFields: storedCurrency,
      linesBefore: ['getAutoPaymentOptions payment'],
      payloadLog: 'getAutoPaymentOptions payload:',
    },
    callback,
  );
