/*
 * Shows the gateway's card page and turns what happens there into a completion or a cancellation.
 * Load progress is watched for the completion address, which starts the completion request once;
 * its answer refreshes the balance, informs the user and returns to the screen before. Going back
 * through the view asks for confirmation first and then sends a cancellation. Both requests use
 * the transaction ID from the route, and their loading flags come from the store.
 */
import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { ALERT_TYPE_ENUM } from '../../../../core/constants';
import { debugLog, toLogJSON } from '../../../../core/debugLog';
import { hideAlert, showAlert } from '../../../../core/helpers/alerts';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import { navigate } from '../../../../navigation/navigationService';
import type { ScreenProps } from '../../../../navigation/types';
import type { WebViewLoadProgress } from '../../../../platform/webView';
import { loadBalance } from '../../../../service/accountServices';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../../service/analytics';
import type { RpcResponse } from '../../../../service/answers';
import { errorHandler } from '../../../../service/errorHandler';
import { completesAt } from '../../../components/payments/checkoutRules';
import { cancelTransaction, completeTransaction } from '../../../services/payments';
import { PAYMENT_OPTION_TYPE_ENUM as P, type GatewayTransaction } from '../../../services/types';
import { GatewayView } from '../PaymentScreen/PaymentScreenView';

/**
 * The gateway's page that registers a new card. Whoever shows it hands over the card's gateway
 * transaction and what to reload once the card is added; completion starts as soon as the view
 * goes on to the completion address. The back key is left to the app's own handling.
 */
export default function AddCreditCardScreen({ route, navigation }: ScreenProps<'addCreditCard'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const transactionData = (route.params?.transactionData ?? {}) as GatewayTransaction;
  const reloadAutoPaymentOptions = route.params?.reloadAutoPaymentOptions;
  // Starts true and is cleared by the first finished load; nothing sets it again, so later pages
  // inside the gateway do not bring the loading state back.
  const [isLoading, setIsLoading] = useState(true);
  // A ref, because it changes at once: a second progress event can arrive before a render, and
  // state would still read false then.
  const hasCallBackReceived = useRef(false);
  const cancelling = useAppSelector((state) => state.payment.isCancelTransactionLoading) === true;
  const completing = useAppSelector((state) => state.payment.isCompleteTransactionLoading) === true;

  const onCompletion = (answer: RpcResponse) => {
    debugLog('completeTransaction answer: ' + toLogJSON(answer));
    // On failure the error is reported and the screen stays: no reload, no success alert, no step
    // back.
    if (answer.status !== 200) return errorHandler(answer);
    void dispatch(loadBalance(null));
    showAlert(
      { title: texts.mynum_add_card_success, message: texts.mynum_add_card_success_msg, closeBtnTxt: texts.popup_button_ok },
      ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
    );
    // Optional, as not all callers need a reload; it runs before going back, so the refresh is
    // already under way when the earlier screen returns.
    reloadAutoPaymentOptions?.();
    navigation.goBack();
  };

  const onLoadProgress = async (event: WebViewLoadProgress) => {
    // Progress events can repeat for the same address. The first one that matches the
    // transaction's domain goes through; those before it do not match, and those after it find the
    // flag set.
    if (hasCallBackReceived.current || !completesAt(event.url, transactionData.domain)) return;
    // Set before the await below. If it were set afterwards, another event during the logging
    // could send a second completion.
    hasCallBackReceived.current = true;
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_COMPLETE_TRANSACTION);
    debugLog('completeTransaction called');
    void dispatch(completeTransaction(P.CREDIT_CARD, transactionData.transactionId, onCompletion));
  };

  // A confirmed cancellation leads to the number's own screen. Any other status is reported and
  // leads to the numbers list, so the gateway page is left either way.
  const onCancelAnswer = (answer: RpcResponse) => {
    debugLog('cancelTransaction answer: ' + toLogJSON(answer));
    if (answer.status === 200) return navigate('myNumberInfo');
    errorHandler(answer);
    navigate('mynumber');
  };

  const cancel = async () => {
    // The confirmation is closed first, so it does not stay up while the tap is logged and the
    // request runs.
    hideAlert();
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_CANCEL_TRANSACTION);
    debugLog('cancelTransaction: ' + toLogJSON(transactionData));
    void dispatch(cancelTransaction(P.CREDIT_CARD, transactionData.transactionId, onCancelAnswer));
  };

  // Going back sends nothing by itself: No just closes the question and leaves the gateway page as
  // it was, while Yes starts the cancellation.
  const confirmCancel = () =>
    showAlert(
      {
        title: texts.popup_title_confirmation,
        messageComponent: <Text>{texts.mynum_cancel_trans_confirmation}</Text>,
        cancelButtonText: texts.popup_no,
        cancelButtonHighlight: true,
        cancelButtonAction: () => hideAlert(),
        okButtonText: texts.popup_yes,
        okButtonAction: () => void cancel(),
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );

  // A URL that is not a string becomes an empty one, so the view receives text even when the route
  // brought no transaction.
  return (
    <GatewayView
      route="addCreditCard"
      title={texts.mynum_add_credit_card}
      url={typeof transactionData.url === 'string' ? transactionData.url : ''}
      pageLoading={isLoading}
      cancelling={cancelling}
      completing={completing}
      onBack={confirmCancel}
      onLoadEnd={() => setIsLoading(false)}
      onLoadProgress={(event) => void onLoadProgress(event)}
    />
  );
}
