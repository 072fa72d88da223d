/*
 * Connects the transfer tab to the store and the service and leaves the drawing to TransferView. A
 * typed number is cleaned, checked with the service and, after a good answer, taken to the options
 * screen, with a details request in between when the status is 200. A recent transfer is repeated
 * on one of two paths: own credit is approved and sent from here, airtime is looked up and handed
 * to the payment screen. What a good check returned is kept in a ref that openOptions reads, so it
 * has to be stored before that call. Taps are logged, and the log awaited, before the action
 * itself.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { debugLog } from '../../../core/debugLog';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { getContactDetailsFromStore } from '../../../core/helpers/contacts';
import { getCountryIconFromCode } from '../../../core/helpers/countries';
import { filterCorauselBanner, formatCostToTwoDecimal, getCurrencySymbolForUser, replaceStringWithComponent, type CarouselBanner } from '../../../core/helpers/format';
import { launchBrowser } from '../../../core/helpers/links';
import { formatNumberForTransfer, formatPhoneNumber, formatPhoneNumberInternational, getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { store } from '../../../core/store';
import type { AccountLookupReply, RecentTransfer, TransferCheckResult, TransferProduct } from '../../../core/types';
import { navigate } from '../../../navigation/navigationService';
import { openServiceRoute } from '../../../navigation/serviceRoutes';
import type { ScreenProps } from '../../../navigation/types';
import { loadBalance } from '../../../service/accountServices';
import { ANALYTICS_BUTTON_CONSTANT as TAP, AnalyticsEventTable, logAnalyticsEvent, logButtonTap } from '../../../service/analytics';
import type { RpcResponse } from '../../../service/answers';
import { performDeviceSync } from '../../../service/deviceSync';
import { errorHandler } from '../../../service/errorHandler';
import { NumberStatusBanner, OldDeviceSyncOverlay } from '../../../account/components';
import { loadActiveNumbers } from '../../../account/services';
import { WalletBanner } from '../../components';
import { serviceAccountLookup, serviceFetchTransactions, serviceFetchTransferDetails, serviceTransferCheckNumber, serviceTransferCredit } from '../../services';
import { checkOutcome, hasProducts, productForRepeat } from './rules';
import { TransferView, type RecentTransferRow } from './TransferView';

/**
 * Banners with another placement, such as 'mynumber', do not appear in this tab's carousel.
 */
const PLACEMENT = 'airtime';
/**
 * Anything but a string becomes '', numbers included, so a phone number stored as a number would
 * count as missing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a good check leaves for the options screen: kept until the next good check. */
interface KeptCheck {
  /**
   * True only if the service sent exactly true; a text or a 1 counts as false.
   */
  moneyTransfer: boolean;
  appURL: string;
  downloadPopup: string[];
  /**
   * The one field without a default: it stays undefined when the service names no currency.
   */
  senderCurrency: string | undefined;
}

/**
 * Builds a complete new object, so nothing of an earlier check survives where this answer lacks a
 * field. A 404 without a link or lines gives '' and [].
 */
function keptFrom(answer: TransferCheckResult): KeptCheck {
  return {
    moneyTransfer: answer.moneyTransfer === true,
    appURL: typeof answer.appURL === 'string' ? answer.appURL : '',
    downloadPopup: Array.isArray(answer.downloadPopup) ? answer.downloadPopup : [],
    senderCurrency: answer.senderCurrency,
  };
}

/** The row of a recent transfer: the contact's name or "Unknown", and what was sent through whom. */
export function recentRowOf(transfer: RecentTransfer, symbol: string, creditLabel: string, position: number): RecentTransferRow {
  const number = textOf(transfer.phoneNumber);
  // Read from the store at call time and not subscribed to, so a caller that keeps rows must
  // rebuild them when the contacts change.
  const name = getContactDetailsFromStore(number)?.displayName;
  // With the amount '2.5', the symbol € and an empty provider name, the row shows 2,50€ and the
  // credit label. The position stands in as key for a transfer without `created`, so several such
  // rows still differ.
  return {
    key: transfer.created === undefined ? `row-${position}` : String(transfer.created),
    Flag: getCountryIconFromCode(getCountryCodeFromNumber(number)),
    name: typeof name === 'string' && name !== '' ? name : 'Unknown',
    number: formatPhoneNumberInternational(number),
    amount: formatCostToTwoDecimal(transfer.receiverAmount) + symbol,
    provider: textOf(transfer.providerName) || creditLabel,
  };
}

/** The banner's callback: a device sync that may open the fingerprint screen, then the numbers anew. */
async function refreshNumbers(): Promise<void> {
  // Awaited, so the numbers are requested after the sync has finished; if its promise rejects,
  // they are not requested.
  await store.dispatch(performDeviceSync(true));
  await store.dispatch(loadActiveNumbers());
}

/** The transfer tab's home: a receiver's number checked with the service, and the recent transfers repeated. */
export default function TransferScreen({ navigation }: ScreenProps<'transfer'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  // The function is passed, not called: React runs it once on mounting, and the symbol then stays
  // the same for as long as the screen is mounted.
  const [currencySymbol] = useState(getCurrencySymbolForUser);
  // Holds the digits as the field shows them, for example 015112345678; the number sent is derived
  // from them on Next.
  const [phoneNumber, setPhoneNumber] = useState('');
  const [, setFormattedNumber] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [, setTransaction] = useState<RecentTransfer>({});
  // A ref because openOptions may read it in the same call that writes it, when a state value
  // would still be the old one. Nothing drawn depends on it.
  const kept = useRef<KeptCheck>({ moneyTransfer: false, appURL: '', downloadPopup: [], senderCurrency: undefined });

  const balance = useAppSelector((state) => state.offline.zunaBalance);
  const recentTransfers = useAppSelector((state) => state.offline.recentTransfers);
  const contacts = useAppSelector((state) => state.offline.contactsInStore);
  const allBanners = useAppSelector((state) => state.banners.carouselBanners) as CarouselBanner[] | undefined;
  const areaLoading = useAppSelector((state) => state.transfer.isFetchTransactionsLoading) && !refreshing;
  // Any of the five flags raises the one full loader. The banner flag is compared with true so
  // that an undefined one still gives a boolean.
  const loading = useAppSelector(
    (state) =>
      state.transfer.isCheckNumberLoading ||
      state.transfer.isTransferCreditLoading ||
      state.transfer.isTransferDetailLoading ||
      state.transfer.isAccountLookupLoading ||
      state.appHelper.isBannerRequestLoading === true,
  );

  // Kept in a ref so the function is the same on every render; the effect below depends on it and
  // would otherwise reload after each one.
  const reloadTransfers = useRef((onEnd?: () => void) => {
    // An answered request reaches `end` twice, through its callback and through finally. The flag
    // lets onEnd run once.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd?.();
    };
    // The answer ends the reload; a request that fails before any answer ends it too.
    void store.dispatch(serviceFetchTransactions(end)).finally(end);
  }).current;

  // The first load on mounting. `refreshing` is still false here, so the list shows its own loader
  // and no pull spinner.
  useEffect(() => {
    reloadTransfers(() => setRefreshing(false));
  }, [reloadTransfers]);

  const onRefresh = () => {
    // Raised before the request goes out, so areaLoading stays false and the pull's spinner is not
    // doubled by the list's loader.
    setRefreshing(true);
    reloadTransfers(() => setRefreshing(false));
  };

  const carouselBanners = useMemo(() => filterCorauselBanner(allBanners, PLACEMENT), [allBanners]);
  // One row for each transfer, in the same order: onRepeat uses a row's index in recentTransfers,
  // so filtering or sorting here alone would repeat the wrong transfer. Anything but an array is
  // drawn as no rows.
  const rows = useMemo(
    () => (Array.isArray(recentTransfers) ? recentTransfers : []).map((transfer, position) => recentRowOf(transfer, currencySymbol, texts.transfer_zuna_credit, position)),
    // The contacts are read through the store's helper: a new phone book names the rows anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [recentTransfers, contacts, currencySymbol, texts],
  );

  const alertMessage = (message: string) => showAlert({ title: texts.popup_title_alert, message, closeBtnTxt: texts.popup_button_ok }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);

  // Relies on kept.current having been filled from the current answer. Without details the
  // transferDetail key is left out, not passed as undefined.
  const openOptions = (number: string, transferDetail?: RpcResponse) => {
    const { moneyTransfer, appURL, downloadPopup, senderCurrency } = kept.current;
    navigate('transferOptions', {
      ...(transferDetail ? { transferDetail } : {}),
      phoneNumber: number,
      moneyTransfer,
      appURL,
      downloadPopup,
      senderCurrency,
    });
  };

  // `number` is the one that was sent, so text typed while the request runs does not change whom
  // the options are for.
  const onCheckAnswer = (number: string, answer: TransferCheckResult) => {
    const outcome = checkOutcome(answer.status);
    if (outcome === 'error') {
      errorHandler(answer);
      return;
    }
    // Stored before both paths, since each ends in openOptions. An error returned earlier, so a
    // refused check leaves the last good values in place.
    kept.current = keptFrom(answer);
    if (outcome === 'options') {
      openOptions(number);
      return;
    }
    void dispatch(
      serviceFetchTransferDetails(number, getCountryCodeFromNumber(number), (detail) => {
        // Strictly the number 200: a text "200" goes to the error handler and its message is
        // shown.
        if (detail.status === 200) openOptions(number, detail);
        else errorHandler(detail);
      }),
    );
  };

  const onNext = async () => {
    await logButtonTap(TAP.TAP_TRANFER_NUMBER_CHECK);
    // An empty field never reaches the formatter. Other input can also come out as nothing, '00'
    // or '5' for instance, so the result is tested again below.
    const number = phoneNumber === '' ? null : formatNumberForTransfer(phoneNumber);
    if (!number) {
      alertMessage(texts.transfer_enter_phone_num);
      return;
    }
    setFormattedNumber(number);
    debugLog('formated number' + number);
    void dispatch(serviceTransferCheckNumber(number, (answer) => onCheckAnswer(number, answer)));
  };

  const onPhoneBook = async () => {
    await logButtonTap(TAP.TAP_TRANSFER_OPEN_CONTACT);
    navigate('selectContact');
  };

  // The symbol stands in front here, unlike in the rows: '2.50' becomes €2,50 and a blank, which
  // parts it from the next word of the sentence.
  const boldAmount = (amount: unknown) => <Text style={styles.bold}>{currencySymbol + formatCostToTwoDecimal(amount as number | string) + ' '}</Text>;

  // Shows the approval and sends nothing yet; the request leaves only through the pay button's
  // `send`.
  const repeatOwnCredit = (transfer: RecentTransfer) => {
    const number = textOf(transfer.phoneNumber);
    const send = () => {
      // The approval is closed before the request starts, so it can't be confirmed twice and does
      // not stand in the way of the result's alert.
      hideAlert();
      void dispatch(
        serviceTransferCredit(number, getCountryCodeFromNumber(number), transfer.receiverAmount, (answer) => {
          // The number 200 is required. On any other status, the text "200" too, the balance is
          // not read anew and no success appears.
          if (answer.status !== 200) {
            errorHandler(answer);
            return;
          }
          // Not awaited: the success shows at once, and the header follows when the balance
          // arrives.
          void dispatch(loadBalance());
          debugLog('performSuccessTasks');
          showAlert(
            {
              iconType: 'success',
              headerMsg: texts.mynum_successful,
              textComponent: <Text style={styles.message}>{replaceStringWithComponent(texts.payment_transaction_charged, ['***'], [boldAmount(transfer.receiverAmount)])}</Text>,
              closeBtnTxt: texts.popup_close,
              // The list is reloaded when the user closes the success. No end callback is passed,
              // as there is no pull to finish.
              closeBtnAction: () => {
                hideAlert();
                reloadTransfers();
              },
            },
            ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
          );
        }),
      );
    };
    showAlert(
      {
        title: texts.popup_title_approval,
        messageComponent: <Text style={styles.message}>{replaceStringWithComponent(texts.popup_transfer_approval, ['***'], [boldAmount(transfer.receiverAmount)])}</Text>,
        cancelButtonText: texts.popup_button_cancel,
        cancelButtonHighlight: false,
        cancelButtonAction: hideAlert,
        okButtonText: texts.popup_button_pay,
        okButtonHighlight: true,
        okButtonAction: send,
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );
  };

  // The products are looked up anew for each repeat, because a recent transfer holds an amount but
  // not the product to buy.
  const repeatAirtime = (transfer: RecentTransfer) => {
    const number = textOf(transfer.phoneNumber);
    void dispatch(
      serviceAccountLookup(number, async (answer: AccountLookupReply) => {
        // Three results: undefined sends the answer to the error handler, false means a good
        // answer without products, and true lets the matching go on.
        const offered = hasProducts(answer);
        if (offered === undefined) {
          errorHandler(answer);
          return;
        }
        if (!offered) {
          alertMessage(texts.transfer_transfer_not_possible);
          return;
        }
        // Among products of equal amount the last one wins: with 5, 10 and 5 on offer, a '5' takes
        // the third.
        const amount: TransferProduct | undefined = productForRepeat(answer.products, transfer);
        // Ends without an alert when products exist but none has this amount.
        if (!amount) return;
        await logAnalyticsEvent(AnalyticsEventTable.TRANSFER_INITIATED);
        navigate('transferPaymentOptions', {
          phoneNumber: number,
          amount,
          transferType: texts.transfer_mobile_airtime,
          data: answer,
          provider: { name: textOf(transfer.providerName), providerCode: textOf(transfer.providerCode), logo: '' },
          recentTransfers: true,
        });
      }),
    );
  };

  const onRepeat = async (index: number) => {
    // The index comes from `rows`, which mirrors this list; the guard below covers a position that
    // holds no transfer.
    const transfer = recentTransfers[index];
    if (!transfer) return;
    await logButtonTap(TAP.TAP_TRANSFER_LAST_TRANSACTION);
    setTransaction(transfer);
    // Tested before the provider, so an empty amount stops both kinds of repeat. A provider other
    // than 'zuna' is treated as airtime.
    if (transfer.receiverAmount === '') alertMessage(texts.transfer_please_enter_the_amount_to_send);
    else if (transfer.transferProvider === 'zuna') repeatOwnCredit(transfer);
    else repeatAirtime(transfer);
  };

  const onCarouselPress = async (banner: CarouselBanner) => {
    await logButtonTap(TAP.TAP_MY_NUMBER_BANNER_CLICK);
    // Only the 'browser' launch is awaited. An action that is none of the three does nothing
    // beyond the logged tap.
    if (banner.action === 'intent') openServiceRoute(banner.url);
    else if (banner.action === 'webview') navigate('commanWebView', { title: texts.cds_info, url: textOf(banner.url) });
    else if (banner.action === 'browser') await launchBrowser(textOf(banner.url));
  };

  // Null and undefined alone give an empty balance text, so a balance of 0 is still formatted and
  // shown. Typed text passes through formatPhoneNumber before it is stored, which is how signs
  // vanish from the field at once. `void` marks the handlers' promises as deliberately not
  // awaited.
  return (
    <TransferView
      texts={texts}
      balanceText={balance === null || balance === undefined ? '' : currencySymbol + formatCostToTwoDecimal(balance)}
      banner={<NumberStatusBanner currentScene="transfer" navigation={navigation} callBack={() => void refreshNumbers()} />}
      overlay={<OldDeviceSyncOverlay />}
      walletBanner={<WalletBanner />}
      carouselBanners={carouselBanners}
      onCarouselPress={(banner) => void onCarouselPress(banner)}
      phoneNumber={phoneNumber}
      onChangeNumber={(text) => setPhoneNumber(formatPhoneNumber(text))}
      onPhoneBook={() => void onPhoneBook()}
      onNext={() => void onNext()}
      rows={rows}
      onRepeat={(index) => void onRepeat(index)}
      refreshing={refreshing}
      onRefresh={onRefresh}
      areaLoading={areaLoading}
      loading={loading}
    />
  );
}

/**
 * For the sentences inside the approval and success alerts; `bold` marks the amount that takes the
 * place of *** in them.
 */
const styles = StyleSheet.create({
  message: { color: ColorPalette.grey, textAlign: 'center', fontSize: 14 },
  bold: { fontWeight: 'bold', color: ColorPalette.black },
});
