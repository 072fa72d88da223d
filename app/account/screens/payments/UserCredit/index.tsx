/*
 * Runs the add-credit page: it loads payment options and saved cards on mounting, tracks which
 * section is open, and sends either a voucher code or a payment. Both kinds of request share one
 * answer handler, which ends in a success alert, the gateway page or an error message. Because
 * answers and awaited steps finish after later renders, they read options, cards, selection and
 * texts from the ref `now`, which the setters below keep in step with the state. A Sofort payment
 * may first pass through a form for the user's data.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ALERT_TYPE_ENUM } from '../../../../core/constants';
import { showAlert } from '../../../../core/helpers/alerts';
import { formatCostToTwoDecimal, getCurrencySymbolForUser, replaceStringWithComponent } from '../../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import { navigate } from '../../../../navigation/navigationService';
import type { ScreenProps } from '../../../../navigation/types';
import { loadBalance } from '../../../../service/accountServices';
import { AnalyticsEventTable, logAnalyticsEvent } from '../../../../service/analytics';
import type { RpcResponse } from '../../../../service/answers';
import { errorHandler } from '../../../../service/errorHandler';
import { cardsOf, withSavedCards } from '../../../components/payments/checkoutRules';
import { addBalanceToAccount, fetchTopupOptions } from '../../../services/credit';
import { getSavedCards } from '../../../services/payments';
import { PAYMENT_OPTION_TYPE_ENUM as P, type AddBalanceRequest, type AmountOption, type PaymentOption, type SavedCard } from '../../../services/types';
import { SofortInfoForm } from '../SofortInfoForm';
import { TopupOptionCard, type AddZunaCredit } from './TopupOptionCard';
import {
  amountOptionsOf,
  cardCodeMissing,
  gatewayPageOf,
  numberOr0,
  paymentRequest,
  sentMethod,
  topupPaymentOptions,
  type PaymentChoice,
} from './topupRules';
import { UserCreditView } from './UserCreditView';

/** -1: the voucher section is open; -2: nothing is; 0 or more: that payment option is. */
const VOUCHER_OPEN = -1;
const NOTHING_OPEN = -2;

/**
 * Index and method change together, so the payment method can be read without looking the option
 * up again.
 */
interface Selection {
  index: number;
  /** The `type` of the open payment option; "" after one was closed. */
  method: string;
}

/** Credit by a voucher code, or bought with one of the ways the service offers. */
export default function UserCreditScreen({ navigation }: ScreenProps<'userCredit'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const appLanguageCode = useAppSelector((state) => state.offline.appLanguageCode);
  const currency = useAppSelector((state) => state.offline.userDetails?.currency);
  const isGetSavedCardsLoading = useAppSelector((state) => state.appHelper.isGetSavedCardsLoading) === true;
  // True while any of these six requests runs. A flag may still be undefined, so the view gets
  // `loading === true`.
  const loading = useAppSelector(
    (state) =>
      state.credit.isFetchTopupOptionsLoading ||
      state.credit.isAddBalanceLoading ||
      state.appHelper.isGetSavedCardsLoading ||
      state.payment.isAddCardLoading ||
      state.payment.isDeleteCardLoading ||
      state.payment.isCancelAutopaymentLoading,
  );
  // The function itself is passed, so the symbol is worked out once, on the first render, and
  // stays the same for the visit.
  const [symbol] = useState(getCurrencySymbolForUser);
  const [paymentOptions, setPaymentOptions] = useState<PaymentOption[]>([]);
  const [amountOptions, setAmountOptions] = useState<AmountOption[]>([]);
  const [minBalance, setMinBalance] = useState(0);
  const [defaultTopupAmt, setDefaultTopupAmt] = useState(0);
  const [savedCards, setSavedCards] = useState<SavedCard[]>([]);
  const [selection, setSelectionState] = useState<Selection>({ index: VOUCHER_OPEN, method: '' });
  const [voucherCode, setVoucherCode] = useState('');

  // What the answers and the awaited steps read as it is when they run, not as it was drawn.
  const now = useRef({ paymentOptions, savedCards, selection, texts });
  // Refreshed on each render, so an answer that arrives after a language change is labelled in the
  // new language.
  now.current.texts = texts;
  // The last payment sent, kept because the answer handler needs its amount and method. Voucher
  // requests are not stored here.
  const addZunaCreditParams = useRef<AddBalanceRequest | null>(null);
  // Lives as long as this mounted screen, so the form is not asked for again within one visit.
  const isSofortInfoUploaded = useRef(false);

  // The ref is written first and at once, while the state shows only with the next render; an
  // answer landing in between would otherwise see the old list.
  const setOptions = (options: PaymentOption[]) => {
    now.current.paymentOptions = options;
    setPaymentOptions(options);
  };
  const setSelection = (next: Selection) => {
    now.current.selection = next;
    setSelectionState(next);
  };

  useEffect(() => {
    const fetchTopupOptionsResponse = (answer: RpcResponse) => {
      // Returns without a message: the page then simply has no payment options, and the voucher
      // still works.
      if (answer.status !== 200) return;
      setMinBalance(numberOr0(answer.minBalance));
      setDefaultTopupAmt(numberOr0(answer.defaultTopupAmt));
      // If the cards came first, their presence is already known here and decides the card
      // option's name. If not, the cards handler below renames it.
      setOptions(topupPaymentOptions(answer.paymentMethod, now.current.savedCards.length > 0, now.current.texts));
      setAmountOptions(amountOptionsOf(answer.options));
    };
    const fetchSavedCardsResponse = (answer: RpcResponse) => {
      if (answer.status !== 200) return errorHandler(answer);
      const cards = cardsOf(answer.cards);
      // Only needed when the options came first. With an empty option list there is nothing to
      // rename, and the stored cards are picked up when the options arrive.
      if (now.current.paymentOptions.length > 0 && cards.length > 0) setOptions(withSavedCards(now.current.paymentOptions, now.current.texts.use_credit_saved_cards));
      now.current.savedCards = cards;
      setSavedCards(cards);
    };
    // Both requests start only after the analytics event has been logged, and neither waits for
    // the other, so their answers may come in either order.
    void (async () => {
      await logAnalyticsEvent(AnalyticsEventTable.BUY_CREDIT_INITIATED);
      void dispatch(getSavedCards(fetchSavedCardsResponse));
      void dispatch(fetchTopupOptions(fetchTopupOptionsResponse));
    })();
    // Loaded once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const amountText = (amount: unknown) => <Text style={styles.bold}>{`${symbol}${formatCostToTwoDecimal(amount as number)} `}</Text>;

  const addBalanceToAccountResponse = (answer: RpcResponse) => {
    if (answer.status !== 200) return errorHandler(answer);
    // The section open when the answer arrives tells a voucher from a payment, read from the ref
    // because this handler may belong to an earlier render.
    if (now.current.selection.index === VOUCHER_OPEN) {
      showAlert(
        {
          iconType: 'success',
          headerMsg: texts.mynum_successful,
          textComponent: (
            <Text style={styles.voucherMessage} testID="account.userCredit.voucherMessage">
              {typeof answer.msg === 'string' ? answer.msg : ''}
            </Text>
          ),
          closeBtnTxt: texts.popup_close,
          // The balance is reloaded here, on Close, whereas a charged payment reloads it before
          // its alert is shown.
          closeBtnAction: () => {
            void dispatch(loadBalance());
            navigation.goBack();
          },
        },
        ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
      );
      return;
    }
    // Only a payment reaches this point, so the type is narrowed to the request form that has an
    // amount.
    const sent = addZunaCreditParams.current as Extract<AddBalanceRequest, { amount: number }> | null;
    // The presence of the key counts, not its value: { url: null } is an error, while an answer
    // without url means that the amount was already charged.
    if ('url' in answer) {
      // A page address that is no text, or an empty one, is no page to pay on.
      if (gatewayPageOf(answer) === null) return errorHandler(answer);
      navigate('paymentScreen', { payment: answer, paymentMethod: sent?.paymentMethod, flow: 'account', cost: sent?.amount });
      return;
    }
    void dispatch(loadBalance());
    showAlert(
      {
        iconType: 'success',
        headerMsg: texts.mynum_successful,
        textComponent: <Text style={styles.charged}>{replaceStringWithComponent(texts.payment_transaction_charged, ['***'], [amountText(sent?.amount)])}</Text>,
        closeBtnTxt: texts.popup_close,
        closeBtnAction: () => {
          addZunaCreditParams.current = null;
          navigation.goBack();
        },
      },
      ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
    );
  };

  // Refuses only the empty string. A code of blanks goes out as typed, and the service's answer
  // decides.
  const redeemVouher = () => {
    if (voucherCode === '') {
      showAlert({ title: texts.popup_title_alert, message: texts.cc_enter_valid_voucher_code, closeBtnTxt: texts.popup_button_ok }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
      return;
    }
    void dispatch(addBalanceToAccount({ voucherCode, paymentMethod: 'voucher' }, addBalanceToAccountResponse));
  };

  // The last step before sending, shared by the direct path and the Sofort form. A missing card
  // code stops it silently, an amount of 0 with an alert.
  const addZunaCreditNow = (choice: PaymentChoice) => {
    if (cardCodeMissing(choice.paymentMethod, choice.card, choice.cvv)) return;
    if (choice.amount === 0) {
      showAlert({ title: texts.popup_title_alert, message: texts.cc_select_valid_amount, closeBtnTxt: texts.popup_button_ok }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
      return;
    }
    const request = paymentRequest(choice);
    // Stored before the dispatch, so the answer handler finds the amount and method of this
    // payment.
    addZunaCreditParams.current = request;
    void dispatch(addBalanceToAccount(request, addBalanceToAccountResponse));
  };

  const addZunaCredit: AddZunaCredit = async (amount, card, savedCardEnableAutoPayment, newCardEnableAutoPayment, cvv, hasUserInfo) => {
    await logAnalyticsEvent(AnalyticsEventTable.ADD_TO_CART, { amount, currency, paymentMethod: now.current.selection.method });
    // Read after the await, so a selection changed while the event was being logged is the one
    // that counts.
    const paymentMethod = now.current.selection.method;
    const choice: PaymentChoice = { paymentMethod, amount, card, savedCardEnableAutoPayment, newCardEnableAutoPayment, cvv };
    // The form is skipped if the service reports the data as held or if it was saved during this
    // visit. Anything but true for hasUserInfo, undefined included, counts as not held.
    if (sentMethod(paymentMethod) === P.SOFORT && hasUserInfo !== true && !isSofortInfoUploaded.current) {
      // Keeps the choice made before the form opened, so the payment continues with the same
      // amount afterwards. The flag is set first, so even a payment stopped by the amount check
      // does not bring the form back.
      const onSubmit = () => {
        isSofortInfoUploaded.current = true;
        addZunaCreditNow(choice);
      };
      showAlert({ customComponent: <SofortInfoForm onSubmit={onSubmit} /> }, ALERT_TYPE_ENUM.CUSTOM_ALERT_TYPE);
      return;
    }
    addZunaCreditNow(choice);
  };

  const onPaymentItemClick = (item: PaymentOption, index: number) => {
    // A press on the open option closes it and clears the method; a press on another moves
    // straight to it, so no two sections are open together.
    if (now.current.selection.index === index) setSelection({ index: NOTHING_OPEN, method: '' });
    else setSelection({ index, method: typeof item.type === 'string' ? item.type : '' });
  };

  const onVoucherHeader = () => {
    const { index, method } = now.current.selection;
    // Switches between -1 and -2, or from an option to -1. The method is left as it was, since a
    // voucher request does not use it.
    setSelection({ index: index === VOUCHER_OPEN ? NOTHING_OPEN : VOUCHER_OPEN, method });
  };

  // An option's index serves as its key and as the number compared with selection.index, so the
  // order of paymentOptions must stay stable while the screen is open.
  return (
    <UserCreditView
      texts={texts}
      appLanguageCode={appLanguageCode}
      voucherOpen={selection.index === VOUCHER_OPEN}
      voucherCode={voucherCode}
      onVoucherHeader={onVoucherHeader}
      onVoucherCodeChange={setVoucherCode}
      onCheck={redeemVouher}
      onViewLocations={() => navigate('sellingLocation')}
      onBack={() => navigation.goBack()}
      loading={loading === true}
      optionCards={paymentOptions.map((item, index) => (
        <TopupOptionCard
          key={index}
          item={item}
          index={index}
          texts={texts}
          symbol={symbol}
          selectedIndex={selection.index}
          savedCards={savedCards}
          amountOptions={amountOptions}
          minBalance={minBalance}
          defaultTopupAmt={defaultTopupAmt}
          isGetSavedCardsLoading={isGetSavedCardsLoading}
          onPaymentItemClick={onPaymentItemClick}
          addZunaCredit={addZunaCredit}
        />
      ))}
    />
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  voucherMessage: { fontSize: 14, color: 'grey', textAlign: 'center', marginTop: 10 },
  charged: { fontSize: 14, textAlign: 'center', marginTop: 10 },
});
