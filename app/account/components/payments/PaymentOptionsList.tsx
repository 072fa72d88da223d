import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { formatCostToTwoDecimal, getCurrencySymbolForUser, replaceStringWithComponent } from '../../../core/helpers/format';
import { useAppDispatch, useTexts } from '../../../core/hooks';
import type { AccountLookupReply, TransferProduct, TransferProvider } from '../../../core/types';
import { navigate } from '../../../navigation/navigationService';
import { loadBalance } from '../../../service/accountServices';
import { ANALYTICS_BUTTON_CONSTANT, AnalyticsEventTable, logAnalyticsEvent, logButtonTap } from '../../../service/analytics';
import { isStatus, type RpcResponse } from '../../../service/answers';
import { performDeviceSync } from '../../../service/deviceSync';
import { errorHandler } from '../../../service/errorHandler';
import { serviceTransferFund } from '../../../transfer/services';
import { loadActiveNumbers } from '../../services/numbers';
import { buyExtension, serviceExtendExtension, getSavedCards, wirePaymentMethod } from '../../services/payments';
import { PAYMENT_OPTION_TYPE_ENUM as P, type BuyingOption, type BuyingOptionsReply, type GatewayTransaction, type PaymentOption, type SavedCard } from '../../services/types';
import { cardsOf, cvvAccepted, formatPaymentOptions, isSavedCard, onErrorNavigate, onSuccessNavigate, withSavedCards, type CheckoutNavigation } from './checkoutRules';
import { PaymentOptionItem } from './PaymentOptionItem';

export interface PaymentOptionsListProps {
  navigation: CheckoutNavigation;
  transactionType?: string;
  flow?: string;
  // A number's purchase or renewal
  buyingOptions?: BuyingOption;
  buyingOptionsRequestData?: BuyingOptionsReply;
  cost?: number | string;
  extension?: string;
  renewRequestType?: string;
  // An airtime transfer
  costData?: TransferProduct;
  paymentOptions?: PaymentOption[];
  phoneNumber?: string;
  data?: AccountLookupReply;
  provider?: TransferProvider;
}

interface Selection {
  /** -1 before any choice, -2 after the chosen row was tapped again: both none. */
  index: number;
  /** The `type` of the chosen option; "" while none is chosen. */
  method: string;
}

const FLOWS_THAT_RELOAD_NUMBERS_THEMSELVES = new Set(['mynumber', 'mynumberInfo', 'definedCallers']);

/** The amount in bold as the alerts show it: the currency symbol, two decimals and a blank. */
function BoldAmount({ symbol, amount }: { symbol: string; amount: unknown }) {
  return <Text style={styles.bold}>{`${symbol}${formatCostToTwoDecimal(amount as number | string)} `}</Text>;
}

function withAmount(text: string, amount: ReactNode): ReactNode {
  return <Text>{replaceStringWithComponent(text, ['***'], [amount])}</Text>;
}

/**
 * The checkout of a number's purchase or renewal and of an airtime transfer: the options offered,
 * with the user's saved cards in place of the new-card option, the approval of the amount, the
 * purchase request, and then the success in the app or the hand-off to the gateway's page.
 */
export function PaymentOptionsList(props: PaymentOptionsListProps) {
  const { navigation, transactionType, flow, buyingOptions, buyingOptionsRequestData, cost, extension, renewRequestType, costData, phoneNumber, data, provider } = props;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const [paymentOptions, setPaymentOptions] = useState<PaymentOption[]>(() =>
    formatPaymentOptions(transactionType === 'transfer' ? props.paymentOptions : buyingOptionsRequestData?.paymentOptions, texts),
  );
  const [selection, setSelection] = useState<Selection>({ index: -1, method: '' });
  const [savedCards, setSavedCards] = useState<SavedCard[]>([]);
  const [symbol] = useState(getCurrencySymbolForUser);
  // The handlers run after awaited logs: they read the selection as it is then.
  const selectionNow = useRef(selection);
  selectionNow.current = selection;

  const fetchSavedCardsResponse = useCallback(
    (answer: RpcResponse) => {
      if (answer.status === 200) {
        const cards = cardsOf(answer.cards);
        if (cards.length === 0) return;
        setPaymentOptions((shown) => withSavedCards(shown, texts.payment_credit_card));
        setSavedCards(cards);
      } else {
        errorHandler(answer);
      }
    },
    [texts],
  );

  useEffect(() => {
    void dispatch(getSavedCards(fetchSavedCardsResponse));
    // Loaded once, when the list appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sentMethod = () => wirePaymentMethod(selectionNow.current.method);

  /** The transfer's charge for the sent method, as the lookup priced it. */
  const getTransferDisplayAmount = (): number | string | undefined => costData?.deductions?.[sentMethod()];

  const showSuccess = (amount: unknown, number: string | undefined) =>
    showAlert(
      {
        iconType: 'success',
        headerMsg: texts.mynum_successful,
        textComponent: withAmount(texts.payment_transaction_charged, <BoldAmount symbol={symbol} amount={amount} />),
        closeBtnTxt: texts.popup_close,
        closeBtnAction: () => onSuccessNavigate(transactionType, flow, number, navigation),
      },
      ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
    );

  const successTasks = (answer: GatewayTransaction, reloadBalance: boolean) => {
    if (transactionType !== 'buy_number' && !FLOWS_THAT_RELOAD_NUMBERS_THEMSELVES.has(String(flow))) void dispatch(loadActiveNumbers());
    void dispatch(performDeviceSync());
    if (reloadBalance) void dispatch(loadBalance());
    if (transactionType === 'transfer') showSuccess(getTransferDisplayAmount(), undefined);
    else showSuccess(buyingOptions?.cost, typeof answer.fullExtension === 'string' ? answer.fullExtension : undefined);
  };

  const performMainBalanceSuccessTasks = (answer: GatewayTransaction) => successTasks(answer, true);

  const onSavedCardsTransactionSuccess = (answer: GatewayTransaction) => {
    if (isStatus(answer.status, 200)) successTasks(answer, false);
    else errorHandler(answer);
  };

  const errorNavigate = () => onErrorNavigate(transactionType, flow);

  /** Hands the purchase to the gateway's page; an answer without a page to open is a failure. */
  const handOff = (answer: GatewayTransaction, params: { cost: number | string | undefined; transactionType?: string; flow?: string }) => {
    if (typeof answer.url !== 'string' || answer.url === '') return errorHandler(answer, errorNavigate);
    navigate('paymentScreen', { payment: answer, paymentMethod: sentMethod(), ...params });
  };

  const finish = (answer: GatewayTransaction, card: SavedCard | null | undefined, onGateway: () => void) => {
    const method = selectionNow.current.method;
    if (method === P.MAIN_BALANCE) performMainBalanceSuccessTasks(answer);
    else if (method === P.SAVED_CARDS && isSavedCard(card)) onSavedCardsTransactionSuccess(answer);
    else onGateway();
  };

  const purchaseResponse = (card: SavedCard | null | undefined) => (answer: GatewayTransaction) => {
    if (answer.status !== 200) return errorHandler(answer, errorNavigate);
    finish(answer, card, () => handOff(answer, { cost: buyingOptions?.cost, transactionType, flow }));
  };

  const transferFundResponse = (card: SavedCard | null | undefined) => async (answer: GatewayTransaction) => {
    if (!isStatus(answer.status, 200)) return errorHandler(answer, errorNavigate);
    await logAnalyticsEvent(AnalyticsEventTable.TRANSFER_SUCCESS, { paymentMethod: sentMethod(), transferAmount: costData?.transferAmount });
    finish(answer, card, () => handOff(answer, { cost: getTransferDisplayAmount(), flow: 'transfer' }));
  };

  const initiateTransaction = (cvv: string, card: SavedCard | null | undefined) => {
    const method = selectionNow.current.method;
    if (method === '') {
      showAlert(
        { title: texts.popup_title_alert, message: texts.payment_select_payment_option, closeBtnTxt: texts.popup_button_ok },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
      return;
    }
    const paysWithSavedCard = method === P.SAVED_CARDS && isSavedCard(card);
    const token = paysWithSavedCard ? card.token : null;
    const code = paysWithSavedCard ? cvv : null;
    const sent = sentMethod();
    if (transactionType === 'renew') {
      void dispatch(
        serviceExtendExtension(
          {
            paymentMethod: sent,
            extension,
            durationType: buyingOptions?.durationType,
            duration: buyingOptions?.duration,
            cost: buyingOptions?.cost,
            offlineOpted: false,
            token,
            cvv: code,
            userAction: renewRequestType,
          },
          purchaseResponse(card),
        ),
      );
    } else if (transactionType === 'buy_number') {
      void dispatch(
        buyExtension(sent, buyingOptionsRequestData?.extension, buyingOptions?.durationType, buyingOptions?.duration, buyingOptions?.cost, false, token, code, purchaseResponse(card)),
      );
    } else if (transactionType === 'transfer') {
      void dispatch(
        serviceTransferFund(
          phoneNumber ?? '',
          data?.receiverCountryCode,
          costData?.transferAmount,
          costData?.creditAmount,
          provider?.name,
          provider?.providerCode,
          sent,
          token,
          code,
          costData?.id,
          costData?.deductCurrency,
          transferFundResponse(card),
        ),
      );
    }
  };

  const onPaymentItemClick = async (option: PaymentOption, position: number) => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_PAYMENT_ITEM);
    setSelection((current) => (current.index === position ? { index: -2, method: '' } : { index: position, method: option.type ?? '' }));
  };

  const onPressNext = async (cvv: string, card: SavedCard | null | undefined) => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_TRANFER_PAYMENT_OPTIONS_NEXT);
    if (selectionNow.current.method === P.SAVED_CARDS && isSavedCard(card) && !cvvAccepted(cvv)) return;
    const amount = transactionType === 'transfer' ? getTransferDisplayAmount() : cost;
    if (transactionType === 'transfer' && (amount === undefined || amount === null || amount === '')) {
      // The lookup priced no charge for this method: nothing to approve, nothing is sent.
      showAlert({ title: texts.popup_title_alert, message: '', closeBtnTxt: texts.popup_button_ok }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
      return;
    }
    showAlert(
      {
        title: texts.popup_title_approval,
        messageComponent: withAmount(texts.popup_payment_approval, <BoldAmount symbol={symbol} amount={amount} />),
        cancelButtonText: texts.popup_button_cancel,
        cancelButtonAction: () => hideAlert(),
        okButtonText: texts.popup_button_pay,
        okButtonHighlight: true,
        okButtonAction: () => {
          hideAlert();
          initiateTransaction(cvv, card);
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );
  };

  return (
    <View style={styles.list} testID="account.paymentOptionsList">
      {paymentOptions.map((option, index) => (
        <PaymentOptionItem
          key={index}
          item={option}
          index={index}
          selectedIndex={selection.index}
          savedCards={savedCards}
          onPaymentItemClick={(item, position) => void onPaymentItemClick(item, position)}
          onPressNext={(cvv, card) => void onPressNext(cvv, card)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10 },
  bold: { fontWeight: 'bold', color: ColorPalette.textColorPrimary },
});
