// Adding credit: the ways and amounts on offer, a voucher or a payment, and the points of sale.
// None judges the answer: each hands it to the callback whatever its status.
import { answerToCallback, type AnswerCallback } from '../../service/accountServices';
import { serviceRequest } from '../../service/serviceRequest';
import { wirePaymentMethod } from './payments';
import type { AddBalanceRequest } from './types';

/** The ways and amounts of adding credit; the answer is a `TopupOptions`. */
export const fetchTopupOptions = (callback: AnswerCallback) =>
  answerToCallback(
    { name: 'fetchTopupOptions', family: 'SERVICE_TOPUP_OPTIONS', entry: serviceRequest.ServiceFetchTopupOptions, payloadLog: 'fetchTopupOptions payload:' },
    callback,
  );

/** Exactly the fields of the request's form: a voucher, or a payment (a saved card goes as "CreditCard"). */
function addBalanceFields(request: AddBalanceRequest): Record<string, unknown> {
  if (request.paymentMethod === 'voucher' && 'voucherCode' in request) return { voucherCode: request.voucherCode, paymentMethod: 'voucher' };
  const payment = request as Extract<AddBalanceRequest, { amount: number }>;
  return {
    token: payment.token,
    amount: payment.amount,
    paymentMethod: wirePaymentMethod(payment.paymentMethod),
    enableAutoPayment: payment.enableAutoPayment,
    cvv: payment.cvv,
  };
}

export const addBalanceToAccount = (request: AddBalanceRequest, callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'addBalanceToAccount',
      family: 'SERVICE_ADD_BALANCE',
      entry: serviceRequest.ServiceAddBalanceToAccount,
      payloadLog: 'addBalanceToAccount payload:',
      fields: addBalanceFields(request),
    },
    callback,
  );

export const serviceFetchZunaSellers = (callback: AnswerCallback) =>
  answerToCallback(
    { name: 'serviceFetchZunaSellers', family: 'FETCH_ZUNA_SELLERS', entry: serviceRequest.ServiceFetchZunaSellers, payloadLog: 'serviceFetchZunaSellers payload:' },
    callback,
  );

/** The points of sale by area; the answer's `sellers` are `SellerArea` entries. */
export const serviceFetchZunaSellers2 = (callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'serviceFetchZunaSellers2',
      family: 'FETCH_ZUNA_SELLERS',
      entry: serviceRequest.ServiceFetchPreferredSellersV2,
      payloadLog: 'serviceFetchZunaSellers payload:',
    },
    callback,
  );
