/*
 * Takes a typed amount through reading, approval and request to an alert with the outcome. Next
 * logs the tap, reads the text into a number and opens the approval; only its pay button sends.
 * From there the number is handed from function to function rather than read from state again, so
 * approval, request and success message agree. A success also reloads the balance and the
 * transactions, while a failure leaves screen and text as they were.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { debugLog } from '../../../core/debugLog';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { getCountryIconFromCode } from '../../../core/helpers/countries';
import { formatCostToTwoDecimal, getCurrencySymbolForUser, replaceStringWithComponent } from '../../../core/helpers/format';
import { formatPhoneNumberInternational, getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { isRTL } from '../../../platform/layoutDirection';
import { loadBalance } from '../../../service/accountServices';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import type { RpcResponse } from '../../../service/answers';
import { errorHandler } from '../../../service/errorHandler';
import { WalletOfferCard } from '../../components';
import { readAmount, serviceFetchTransactions, serviceTransferCredit } from '../../services';
import { OwnCreditView } from './OwnCreditView';

/**
 * Stands in when the details or their minimum are missing. It only feeds the placeholder: Next
 * does not compare the amount with it, and a refusal for too small an amount arrives as an answer.
 */
const DEFAULT_MINIMUM = 1;

/** Sends part of the user's own balance to a receiver who uses the app. */
export default function TransferZunaCreditScreen({ route, navigation }: ScreenProps<'transferZunaCredit'>) {
  const { phoneNumber, transferType, transferDetail, appURL } = route.params;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const balance = useAppSelector((state) => state.offline.zunaBalance);
  const loading = useAppSelector((state) => state.transfer.isTransferCreditLoading);
  const [currencySymbol] = useState(getCurrencySymbolForUser);
  // Kept as typed and turned into a number only when Next is pressed.
  const [amount, setAmount] = useState('');
  // Only null or undefined gives way to the default; a minimum of 0 would be kept and shown.
  const minimum = transferDetail?.minAmount ?? DEFAULT_MINIMUM;

  // The space at the end keeps the amount from running into the word that follows it in the
  // sentence.
  const boldAmount = (value: number) => <Text style={styles.bold}>{currencySymbol + formatCostToTwoDecimal(value) + ' '}</Text>;

  // Two independent loads, neither awaited, so a slow one does not hold up the other.
  const fetchBalance = () => {
    void dispatch(loadBalance());
    void dispatch(serviceFetchTransactions());
  };

  const performSuccessTasks = (sent: number) => {
    debugLog('performSuccessTasks');
    showAlert(
      {
        iconType: 'success',
        headerMsg: texts.mynum_successful,
        textComponent: <Text style={styles.message}>{replaceStringWithComponent(texts.payment_transaction_charged, ['***'], [boldAmount(sent)])}</Text>,
        closeBtnTxt: texts.popup_close,
        closeBtnAction: () => {
          navigate('transfer');
          hideAlert();
        },
      },
      ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
    );
  };

  // Called first with the amount, it returns the handler for the answer, so the success message
  // names what was sent even if the field has changed since. Status must be the number 200; the
  // text "200" counts as a failure.
  const serviceTransferCreditResponse = (sent: number) => (answer: RpcResponse) => {
    if (answer.status !== 200) {
      errorHandler(answer);
      return;
    }
    // The alert comes first and the reload starts right behind it, without waiting for Close.
    performSuccessTasks(sent);
    fetchBalance();
  };

  const send = (sent: number) => {
    void dispatch(serviceTransferCredit(phoneNumber, getCountryCodeFromNumber(phoneNumber) ?? '', sent, serviceTransferCreditResponse(sent)));
  };

  // Works on the amount of the render in which Next was pressed: text typed while the log call is
  // pending does not change this run.
  const onPressNext = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_TRANSFER_ZUNA_CREDIT);
    // Read once: the approval shows and the request sends this very number. A text that does not
    // begin with one stands for no amount at all.
    const sent = readAmount(amount);
    // Compared with null, not tested for truth, because 0 is an amount that was read and goes on
    // to the approval.
    if (sent === null) {
      showAlert(
        { title: texts.popup_title_alert, message: texts.transfer_please_enter_the_amount_to_send, closeBtnTxt: texts.popup_button_ok },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
      return;
    }
    showAlert(
      {
        title: texts.popup_title_approval,
        messageComponent: <Text style={styles.message}>{replaceStringWithComponent(texts.popup_transfer_approval, ['***'], [boldAmount(sent)])}</Text>,
        cancelButtonText: texts.popup_button_cancel,
        cancelButtonHighlight: false,
        cancelButtonAction: hideAlert,
        okButtonText: texts.popup_button_pay,
        okButtonHighlight: true,
        // The approval is hidden before the request starts, so this hideAlert cannot take away an
        // alert that the sending brings up.
        okButtonAction: () => {
          hideAlert();
          send(sent);
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );
  };

  // The replacements are functions so that their text goes in literally. Given as a string, a
  // sequence such as "$&" would be read as a pattern, and a currency symbol can contain a dollar
  // sign. With a euro sign and a minimum of 1, the placeholder's "****" becomes "€1".
  return (
    <OwnCreditView
      texts={texts}
      balanceText={currencySymbol + formatCostToTwoDecimal(balance)}
      receiver={formatPhoneNumberInternational(phoneNumber)}
      Flag={getCountryIconFromCode(getCountryCodeFromNumber(phoneNumber))}
      sendingText={texts.transfer_sending_type.replace('****', () => transferType ?? '')}
      amount={amount}
      placeholder={texts.transfer_minamount.replace('****', () => currencySymbol + String(minimum))}
      onChangeAmount={setAmount}
      onEdit={() => navigation.goBack()}
      onBack={() => navigation.goBack()}
      onNext={() => void onPressNext()}
      offer={<WalletOfferCard appURL={appURL} offer1={texts.olvex_offer} offer2={texts.olvex_offer_per_off} header={texts.offer} btnText={texts.download_olvex} />}
      loading={loading === true}
      rightToLeft={isRTL()}
    />
  );
}

const styles = StyleSheet.create({
  message: { color: ColorPalette.grey, fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: 'bold', color: ColorPalette.textColorPrimary },
});
