/*
 * Decides what follows the registration notice. The button logs its tap, then either buys a free
 * plan from the main balance or hands the route's parameters on to the checkout. A purchase answer
 * comes back through a callback that refreshes the account and moves on when the alert is closed,
 * or reports the failure.
 */
import { ALERT_TYPE_ENUM } from '../../../../core/constants';
import { showAlert } from '../../../../core/helpers/alerts';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import type { ScreenProps } from '../../../../navigation/types';
import { loadBalance } from '../../../../service/accountServices';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../../service/analytics';
import { performDeviceSync } from '../../../../service/deviceSync';
import { errorHandler } from '../../../../service/errorHandler';
import { onErrorNavigate, onSuccessNavigate } from '../../../components/payments/checkoutRules';
import { isFreeCost } from '../../../components/plans/planRows';
import { buyExtension } from '../../../services/payments';
import { PAYMENT_OPTION_TYPE_ENUM, type BuyingOption, type BuyingOptionsReply, type GatewayTransaction } from '../../../services/types';
import { RegisterInfoView } from './RegisterInfoView';

/** The notice before buying a number that must be registered; a free plan is bought from here. */
export default function RegisterInfoScreen({ route, navigation }: ScreenProps<'registerInfo'>) {
  const params = route.params;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.payment.isBuyExtensionsLoading) === true;
  // A route opened without parameters gives empty objects here, so the reads below yield undefined
  // instead of throwing.
  const reply = (params?.buyingOptionsRequestData ?? {}) as BuyingOptionsReply;
  const option = (params?.buyingOption ?? {}) as BuyingOption;
  const { transactionType, flow } = params ?? {};
  const registrationText = reply.registrationText as unknown;
  // Just undefined and null fall back to the app's text; any other value is turned into a string
  // and shown as it is.
  const notice = registrationText === undefined || registrationText === null ? texts.mynum_register_before_call : String(registrationText);

  const buyExtensionResponse = (answer: GatewayTransaction) => {
    // Strict comparison: a status of "200" as text is a failure too, and the flow's error
    // navigation is handed to the error handler.
    if (answer.status !== 200) return errorHandler(answer, () => onErrorNavigate(transactionType, flow));
    // The main balance's success: nothing was charged, so the alert has no line about an amount.
    void dispatch(performDeviceSync());
    // The sync and the balance are started without waiting, so a slow reload does not hold back
    // the success alert.
    void dispatch(loadBalance());
    const number = typeof answer.fullExtension === 'string' ? answer.fullExtension : undefined;
    showAlert(
      {
        iconType: 'success',
        headerMsg: texts.mynum_successful,
        closeBtnTxt: texts.popup_close,
        // Navigation waits for Close, so the user sees the result before the screen changes.
        closeBtnAction: () => onSuccessNavigate(transactionType, flow, number, navigation),
      },
      ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
    );
  };

  const moveToPaymentOptions = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_MOVE_TO_PAYEMNT_OPTIONS);
    // Only a plan that costs 0 is bought without the checkout's approval.
    if (isFreeCost(option.cost)) {
      // The cost is passed on unconverted, so a free plan priced "0" is bought at "0".
      void dispatch(
        buyExtension(PAYMENT_OPTION_TYPE_ENUM.MAIN_BALANCE, reply.extension, option.durationType, option.duration, option.cost, false, null, null, buyExtensionResponse),
      );
      // Without this return a free plan would be bought and the checkout opened as well.
      return;
    }
    // The route's own values are forwarded, not the empty-object fallbacks, so a missing parameter
    // stays undefined for the checkout.
    navigation.navigate('paymentOptions', {
      buyingOptionsRequestData: params?.buyingOptionsRequestData,
      buyingOption: params?.buyingOption,
      transactionType,
      flow,
    });
  };

  return <RegisterInfoView texts={texts} notice={notice} loading={loading} onUnderstood={() => void moveToPaymentOptions()} />;
}
