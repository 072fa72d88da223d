/*
 * Hosts the gateway's page and turns its events into service calls. A load end goes through
 * `onLoadEnd` to the completion request, whose answer `onCompletion` logs before it shows the
 * success alert or hands over to the error handler. The back action goes through `popScreen` to
 * the cancellation and `onCancelAnswer`. Success, failure and an accepted cancellation meet in
 * `leadOn`, which picks the next screen. A ref shared across renders keeps the completion to a
 * single request.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ColorPalette } from '../../../../core/colors';
import { ALERT_TYPE_ENUM } from '../../../../core/constants';
import { debugLog, toLogJSON } from '../../../../core/debugLog';
import { hideAlert, showAlert } from '../../../../core/helpers/alerts';
import { formatCostToTwoDecimal, getCurrencySymbolForUser, replaceStringWithComponent } from '../../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import type { ScreenProps } from '../../../../navigation/types';
import { useBackKeyHandler } from '../../../../platform/backKey';
import type { WebViewLoadEnd } from '../../../../platform/webView';
import { loadBalance } from '../../../../service/accountServices';
import { AnalyticsEventTable, logAnalyticsEvent } from '../../../../service/analytics';
import type { RpcResponse } from '../../../../service/answers';
import { performDeviceSync } from '../../../../service/deviceSync';
import { errorHandler } from '../../../../service/errorHandler';
import { serviceFetchTransactions } from '../../../../transfer/services';
import { afterGateway, completesAt, type GatewayOutcome } from '../../../components/payments/checkoutRules';
import { loadActiveNumbers } from '../../../services/numbers';
import { cancelTransaction, completeTransaction } from '../../../services/payments';
import type { GatewayTransaction, GatewayTransactionResult } from '../../../services/types';
import { GatewayView } from './PaymentScreenView';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The gateway's page of a purchase. Once a loaded page is the completion address the transaction
 * is completed with the service, once per visit; the result leads on by `flow`. Leaving the page
 * (the back arrow or the back key) asks whether to cancel the transaction.
 */
export default function PaymentScreen({ route, navigation }: ScreenProps<'paymentScreen'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  // The default covers a route without parameters; the next line also covers a `payment` that is
  // null or undefined.
  const { payment: paymentRecord, paymentMethod = '', cost, transactionType, flow } = route.params ?? { payment: {} };
  const payment = (paymentRecord ?? {}) as GatewayTransaction;
  // Starts true and is only ever set to false, so pages after the first load without an indicator.
  const [isLoading, setIsLoading] = useState(true);
  // A ref and not state, because the change has to be visible to the next load end at once, even
  // before a new render.
  const hasCallBackReceived = useRef(false);
  // The function itself is passed, so the symbol is read once on mounting and kept for the visit.
  const [symbol] = useState(getCurrencySymbolForUser);
  const cancelling = useAppSelector((state) => state.payment.isCancelTransactionLoading) === true;
  const completing = useAppSelector((state) => state.payment.isCompleteTransactionLoading) === true;

  const leadOn = (outcome: GatewayOutcome, number?: string) =>
    afterGateway(outcome, { transactionType, flow, number }, navigation, () => void dispatch(serviceFetchTransactions()));

  const performSuccessTasks = (answer: GatewayTransactionResult) => {
    // In these flows the active numbers are not fetched here. For example, `mynumber` with
    // `buy_number` skips the fetch, while `contact` with `renew` makes it.
    const ownReload = (flow === 'mynumber' && (transactionType === 'renew' || transactionType === 'buy_number')) || flow === 'mynumberInfo' || flow === 'definedCallers';
    if (!ownReload) void dispatch(loadActiveNumbers());
    // A renewal syncs in whatever flow; anything else syncs unless it came from `transfer` or
    // `account`.
    if (transactionType === 'renew' || (flow !== 'transfer' && flow !== 'account')) void dispatch(performDeviceSync());
    debugLog('performSuccessTasks: ' + String(cost) + 'flow: ' + String(flow));
    // The amount shown is the route's `cost`, not the one in the answer. A cost of 4.99 in euros
    // becomes `€4,99 ` in bold and takes the place of `***` in the message.
    const amount = <Text style={styles.bold}>{`${symbol}${formatCostToTwoDecimal(cost)} `}</Text>;
    showAlert(
      {
        iconType: 'success',
        headerMsg: texts.mynum_successful,
        textComponent: <Text>{replaceStringWithComponent(texts.payment_transaction_charged, ['***'], [amount])}</Text>,
        closeBtnTxt: texts.popup_close,
        // Navigation waits for the close button. An answer without a usable `fullExtension` passes
        // undefined, not an empty number.
        closeBtnAction: () => leadOn('success', text(answer.fullExtension) || undefined),
      },
      ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
    );
  };

  const onCompletion = async (answer: GatewayTransactionResult) => {
    debugLog('completeTransaction answer: ' + toLogJSON(answer));
    // Strict comparison: a status of "200" as text counts as a failure.
    if (answer.status === 200) {
      void dispatch(loadBalance(null));
      // Awaited so that the purchase is logged before the alert lets the user move on; the balance
      // request above runs on its own.
      await logAnalyticsEvent(AnalyticsEventTable.PURCHASE_SUCCESS, { amount: answer.amount, currency: answer.currencyCode });
      performSuccessTasks(answer);
    } else {
      await logAnalyticsEvent(AnalyticsEventTable.PURCHASE_FAILURE, { amount: answer.amount, currency: answer.currencyCode });
      errorHandler(answer, () => leadOn('failure'));
    }
  };

  const onLoadEnd = (event: WebViewLoadEnd) => {
    setIsLoading(false);
    debugLog('PaymentScreen page loaded: ' + event.url + ' domain: ' + String(payment.domain));
    if (hasCallBackReceived.current || !completesAt(event.url, payment.domain)) return;
    // Set before the dispatch, so a second load of the return page while the request is running
    // stops at the check above. It is not reset, even after a failed completion.
    hasCallBackReceived.current = true;
    debugLog('completeTransaction called');
    void dispatch(completeTransaction(paymentMethod, payment.transactionId, (answer) => onCompletion(answer as GatewayTransactionResult)));
  };

  const onCancelAnswer = (answer: RpcResponse) => {
    if (answer.status === 200) return leadOn('cancelled');
    // Refused: the transaction may still be open, so the user hears of it.
    errorHandler(answer);
    // Goes back one screen, to the checkout when opened from there, instead of leading on by the
    // flow.
    navigation.goBack();
  };

  // Only asks; the screen is left later, from the cancellation's answer.
  const popScreen = () =>
    showAlert(
      {
        title: texts.popup_title_confirmation,
        messageComponent: <Text>{texts.payment_cancel_trans_confirm}</Text>,
        cancelButtonText: texts.popup_no,
        cancelButtonHighlight: true,
        cancelButtonAction: () => hideAlert(),
        okButtonText: texts.popup_yes,
        okButtonAction: () => {
          hideAlert();
          void dispatch(cancelTransaction(paymentMethod, payment.transactionId, onCancelAnswer));
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );

  // Returning true marks the press as handled, so the app's own back navigation does not close the
  // page behind the question.
  useBackKeyHandler(() => {
    debugLog('handleBackButtonClick');
    popScreen();
    return true;
  });

  return (
    <GatewayView
      route="paymentScreen"
      title={texts.payment_transaction_title}
      url={text(payment.url)}
      pageLoading={isLoading}
      cancelling={cancelling}
      completing={completing}
      onBack={popScreen}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', color: ColorPalette.textColorPrimary },
});
