/*
 * Connects the saved-cards view to the store and the payment requests. The cards are loaded on
 * mount into component state together with the top-up terms and the auto-payment mark. A confirmed
 * deletion loads them again, while switching auto-payment moves just the mark once the service has
 * accepted it. Unsuccessful answers go to the error handler and leave that state as it was.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { ALERT_TYPE_ENUM } from '../../../../core/constants';
import { hideAlert, showAlert } from '../../../../core/helpers/alerts';
import { getCurrencySymbolForUser } from '../../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import type { ScreenProps } from '../../../../navigation/types';
import { isStatus, type RpcResponse } from '../../../../service/answers';
import { errorHandler } from '../../../../service/errorHandler';
import { cardsOf } from '../../../components/payments/checkoutRules';
import { activateAutoPayment, deactivateAutoPayment, deleteCard, getSavedCards } from '../../../services/payments';
import type { SavedCard } from '../../../services/types';
import { numberOr0 } from '../UserCredit/topupRules';
import { PaymentMethodsView } from './PaymentMethodsView';

/** The card an answer marks as carrying auto-payment: the last one marked; none marked keeps the mark as it was. */
export function markedCardToken(cards: readonly SavedCard[], was: string | null): string | null {
  // With a and b both marked and c not, the token becomes a, then b, and b is returned. A marked
  // card whose token is not a string is passed over.
  let token = was;
  for (const card of cards) if (card.autoPaymentSetup === true && typeof card.token === 'string') token = card.token;
  return token;
}

/** The saved cards: delete one, or choose the one that carries the account's auto-payment. */
export default function PaymentMethodsScreen({ navigation }: ScreenProps<'paymentMethods'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  // One flag covers loading and all the card actions, so the loader stays up until none of them is
  // running.
  const loading = useAppSelector(
    (state) =>
      state.appHelper.isGetSavedCardsLoading ||
      state.payment.isEnableAutopaymentLoading ||
      state.payment.isCancelAutopaymentLoading ||
      state.payment.isDeleteCardLoading ||
      state.payment.isAddCardLoading,
  );
  // The function itself is passed, so React calls it for the first render only and the symbol
  // stays the same while the screen is mounted.
  const [symbol] = useState(getCurrencySymbolForUser);
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [minBalance, setMinBalance] = useState(0);
  const [defaultTopupAmt, setDefaultTopupAmt] = useState(0);
  // Kept apart from the cards so that a switch can move it without a reload; the cards' own
  // autoPaymentSetup flags may then be older than this mark.
  const [autoPaymentEnabledCardToken, setAutoPaymentEnabledCardToken] = useState<string | null>(null);

  const fetchSavedCardsResponse = (answer: RpcResponse) => {
    // Only the number 200 passes here. The action callbacks below use isStatus, which also takes
    // the text "200".
    if (answer.status !== 200) return errorHandler(answer);
    const list = cardsOf(answer.cards);
    setCards(list);
    setMinBalance(numberOr0(answer.minBalance));
    setDefaultTopupAmt(numberOr0(answer.defaultTopupAmt));
    // The updater form reads the mark as it is when the answer arrives, not as it was in the
    // render that sent the request.
    setAutoPaymentEnabledCardToken((was) => markedCardToken(list, was));
  };
  const fetchSavedCards = () => void dispatch(getSavedCards(fetchSavedCardsResponse));

  useEffect(() => {
    fetchSavedCards();
    // Loaded when the screen mounts and after a deletion, not on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDeleteCard = (token: string | undefined) =>
    showAlert(
      {
        title: texts.popup_title_confirmation,
        messageComponent: <Text>{texts.cc_delete_card_confirmation}</Text>,
        cancelButtonText: texts.popup_button_cancel,
        cancelButtonHighlight: true,
        cancelButtonAction: () => hideAlert(),
        okButtonText: texts.popup_button_delete,
        okButtonAction: () => {
          // The question is closed before the request goes out, because the answer may open an
          // alert of its own.
          hideAlert();
          void dispatch(
            deleteCard(String(token ?? ''), (answer) => {
              if (!isStatus(answer.status, 200)) return errorHandler(answer);
              showAlert({ title: texts.popup_title_alert, message: texts.cc_delete_card_successfull, closeBtnTxt: texts.popup_button_ok }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
              // Sent without waiting for the success message to be closed, so the list can refresh
              // behind it.
              fetchSavedCards();
            }),
          );
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );

  const onActivate = (token: string | undefined) =>
    void dispatch(
      activateAutoPayment(String(token ?? ''), (answer, card) => {
        if (!isStatus(answer.status, 200)) return errorHandler(answer);
        // The mark follows the token handed back with the answer, and setting it turns any other
        // card's switch off.
        setAutoPaymentEnabledCardToken(card);
      }),
    );

  const onDeactivate = (token: string | undefined) =>
    void dispatch(
      deactivateAutoPayment(String(token ?? ''), (answer) => {
        if (!isStatus(answer.status, 200)) return errorHandler(answer);
        // Cleared to null rather than kept, so a later load with no marked card also leaves every
        // switch off.
        setAutoPaymentEnabledCardToken(null);
      }),
    );

  // The comparison with true gives the view a plain boolean, whatever value the chained flags
  // produced.
  return (
    <PaymentMethodsView
      texts={texts}
      symbol={symbol}
      cards={cards}
      minBalance={minBalance}
      defaultTopupAmt={defaultTopupAmt}
      autoPaymentEnabledCardToken={autoPaymentEnabledCardToken}
      deleteCard={onDeleteCard}
      activateAutoPayment={onActivate}
      deactivateAutoPayment={onDeactivate}
      loading={loading === true}
      onBack={() => navigation.goBack()}
    />
  );
}
