// The add-credit screen's rules that hold whatever draws them: the options' names whichever of the
// two answers comes first, the amounts offered, when Next may be pressed, and the request a payment sends.
import type { LocalizedTexts } from '../../../../texts';
import { cvvAccepted, isSavedCard, namedOption, withSavedCards } from '../../../components/payments/checkoutRules';
import { PAYMENT_OPTION_TYPE_ENUM as P, type AddBalanceRequest, type AmountOption, type PaymentOption, type SavedCard } from '../../../services/types';

/**
 * The options of a top-up answer as the screen shows them. `savedCardsExist`: the cards came
 * first, so the card option turns into the saved-cards option here.
 */
export function topupPaymentOptions(
  methods: unknown,
  savedCardsExist: boolean,
  texts: Pick<LocalizedTexts, 'payment_credit_card' | 'payment_new_card'>,
): PaymentOption[] {
  if (!Array.isArray(methods)) return [];
  const options = methods.filter((option): option is PaymentOption => typeof option === 'object' && option !== null);
  return (savedCardsExist ? withSavedCards(options, texts.payment_credit_card) : options).map((option) => namedOption(option, texts));
}

/** The amounts offered; an entry whose amount is not a number is left out. */
export function amountOptionsOf(options: unknown): AmountOption[] {
  if (!Array.isArray(options)) return [];
  return options.filter((option): option is AmountOption => typeof option === 'object' && option !== null && typeof option.amount === 'number' && Number.isFinite(option.amount));
}

/** A number of the answer, 0 where it is missing or is no number. */
export const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Next needs a chosen amount, and a card code of 3 characters when a saved card pays. */
export function nextEnabled(type: unknown, radioIndex: number, card: SavedCard | null | undefined, cvv: string): boolean {
  if (radioIndex < 0) return false;
  return type !== P.SAVED_CARDS || !isSavedCard(card) || cvvAccepted(cvv);
}

/** The method a payment is sent with: a saved card goes as a card. */
export const sentMethod = (paymentMethod: string): string => (paymentMethod === P.SAVED_CARDS ? P.CREDIT_CARD : paymentMethod);

export interface PaymentChoice {
  /** The `type` of the open option. */
  paymentMethod: string;
  amount: number;
  card: SavedCard | null | undefined;
  savedCardEnableAutoPayment: boolean;
  newCardEnableAutoPayment: boolean;
  cvv: string;
}

/** The request of the payment form: a token and a code only when a saved card pays; auto-payment only for cards. */
export function paymentRequest({ paymentMethod, amount, card, savedCardEnableAutoPayment, newCardEnableAutoPayment, cvv }: PaymentChoice): AddBalanceRequest {
  const savedCardPays = paymentMethod === P.SAVED_CARDS && isSavedCard(card);
  const enableAutoPayment = paymentMethod === P.SAVED_CARDS ? savedCardEnableAutoPayment : paymentMethod === P.CREDIT_CARD ? newCardEnableAutoPayment : false;
  return {
    token: savedCardPays ? String(card.token ?? '') : '',
    amount,
    paymentMethod: sentMethod(paymentMethod),
    enableAutoPayment,
    cvv: savedCardPays ? cvv : '',
  };
}

/** A saved card pays only with a card code of at least 3 characters; any other choice needs none. */
export const cardCodeMissing = (paymentMethod: string, card: SavedCard | null | undefined, cvv: string): boolean =>
  paymentMethod === P.SAVED_CARDS && isSavedCard(card) && !cvvAccepted(cvv);

/** A gateway page to open: an address that is a text with something in it. */
export function gatewayPageOf(answer: object): string | null {
  const url = (answer as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : null;
}
