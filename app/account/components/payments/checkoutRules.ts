// The checkout's rules that hold whatever draws them: the options offered and their names, the
// card code accepted, the completion address of a gateway page, and where the user lands after a
// purchase, by the route parameters `transactionType` and `flow`.
import { navigate } from '../../../navigation/navigationService';
import type { LocalizedTexts } from '../../../texts';
import { PAYMENT_OPTION_TYPE_ENUM as P, type PaymentOption, type SavedCard } from '../../services/types';

/** The picker's entry for paying with a new card; it has no token. */
export const NEW_CARD_ENTRY: SavedCard = Object.freeze({ name: 'newcard' });

export const isSavedCard = (card: SavedCard | null | undefined): card is SavedCard => !!card && card.name !== NEW_CARD_ENTRY.name;

/** A card code is taken once it holds at least 3 characters that are not blanks at either end. */
export const cvvAccepted = (cvv: string | null | undefined): boolean => typeof cvv === 'string' && cvv.trim().length >= 3;

/** A copy of `option` with the name the payment lists show for its type (the service's own for the others). */
export function namedOption(option: PaymentOption, texts: Pick<LocalizedTexts, 'payment_new_card'>): PaymentOption {
  switch (option.type) {
    case P.PAYPAL:
      return { ...option, displayName: 'PayPal' };
    case P.CREDIT_CARD:
      return { ...option, displayName: texts.payment_new_card };
    case P.SOFORT:
      return { ...option, displayName: 'Sofortüberweisung' };
    default:
      return { ...option };
  }
}

/** The options as offered, each a copy with the name the checkout shows for its type. */
export function formatPaymentOptions(options: unknown, texts: Pick<LocalizedTexts, 'transfer_zuna_credit' | 'payment_new_card'>): PaymentOption[] {
  if (!Array.isArray(options)) return [];
  return options
    .filter((option): option is PaymentOption => typeof option === 'object' && option !== null)
    .map((option) => (option.type === P.MAIN_BALANCE ? { ...option, displayName: texts.transfer_zuna_credit } : namedOption(option, texts)));
}

/** With saved cards, every new-card option becomes the saved-cards option named `displayName`, in its place. */
export function withSavedCards(options: readonly PaymentOption[], displayName: string): PaymentOption[] {
  return options.map((option) => (option.type === P.CREDIT_CARD ? { ...option, type: P.SAVED_CARDS, displayName } : option));
}

/** The cards of a saved-cards answer; anything but a list is none. */
export const cardsOf = (cards: unknown): SavedCard[] => (Array.isArray(cards) ? cards.filter((card): card is SavedCard => typeof card === 'object' && card !== null) : []);

/**
 * Whether a loaded address is the gateway's completion address: its part before the query and the
 * fragment contains `domain`. An empty domain or an address that cannot be read never completes,
 * so neither the first page nor a query that names the domain ends a payment not yet made.
 */
export function completesAt(address: unknown, domain: unknown): boolean {
  const wanted = typeof domain === 'number' ? String(domain) : domain;
  if (typeof wanted !== 'string' || wanted === '' || typeof address !== 'string') return false;
  try {
    new URL(address);
  } catch {
    return false;
  }
  return address.split(/[?#]/, 1)[0].includes(wanted);
}

/** The navigation the rules lead by: the app's own, and the screen's way back. */
export interface CheckoutNavigation {
  goBack(): void;
}

/** Returns to the numbers list, then opens the number's info over it; the list alone without a number. */
function numberInfo(number: string | null | undefined): void {
  navigate('mynumber');
  if (typeof number === 'string' && number !== '') navigate('myNumberInfo', { extension: number });
}

/** After the success alert of a purchase completed in the app (main balance, saved card). */
export function onSuccessNavigate(transactionType: unknown, flow: unknown, number: string | null | undefined, navigation: CheckoutNavigation): void {
  if (transactionType === 'buy_number') return numberInfo(number);
  if (transactionType === 'transfer') return navigation.goBack();
  if (transactionType !== 'renew') return;
  switch (flow) {
    case 'transfer':
      return navigate('transfer');
    case 'mynumber':
      return navigate('mynumber');
    case 'mynumberInfo':
    case 'definedCallers':
      return numberInfo(number);
    case 'contact':
    case 'account':
      return navigate('contact');
  }
}

/** After the failure alert of a purchase request. */
export function onErrorNavigate(transactionType: unknown, flow: unknown): void {
  if (transactionType === 'buy_number') return navigate('mynumber');
  if (transactionType === 'transfer') return navigate('transfer');
  if (transactionType !== 'renew') return;
  switch (flow) {
    case 'transfer':
    case 'mynumber':
    case 'contact':
    case 'account':
    case 'definedCallers':
      return navigate(flow);
    case 'mynumberInfo':
      return navigate('myNumberInfo');
  }
}

export type GatewayOutcome = 'success' | 'failure' | 'cancelled';

/**
 * Where the gateway screen leads after the success alert, the failure alert, or a cancellation
 * the service took. `reloadTransfers` runs before a transfer's success returns to its tab.
 */
export function afterGateway(
  outcome: GatewayOutcome,
  { transactionType, flow, number }: { transactionType: unknown; flow: unknown; number?: string | null },
  navigation: CheckoutNavigation,
  reloadTransfers: () => void,
): void {
  switch (flow) {
    case 'transfer':
      if (outcome === 'success') reloadTransfers();
      return navigate('transfer');
    case 'mynumber':
      if (outcome !== 'success') return navigate('mynumber');
      if (transactionType === 'renew') return navigate('mynumber');
      if (transactionType === 'buy_number') return numberInfo(number);
      return;
    case 'mynumberInfo':
      return outcome === 'success' ? numberInfo(number) : navigate('myNumberInfo');
    case 'definedCallers':
      if (outcome === 'success') return numberInfo(number);
      return outcome === 'failure' ? navigate('definedCallers') : navigate('mynumber');
    case 'contact':
      return navigate('contact');
    case 'account':
      return outcome === 'success' ? navigate('contact') : navigate('account');
    default:
      if (outcome === 'cancelled') navigation.goBack();
  }
}
