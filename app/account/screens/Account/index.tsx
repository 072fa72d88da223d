/*
 * Connects the account view to the store and decides what each menu tap does. Number, balance,
 * country and device-sync flags are selected from the state, formatted, and passed down; the flags
 * also choose which rows appear. A tap is first reported to analytics, then either opens a route
 * or, for logout and deletion, asks for confirmation. Confirming sends a request whose answer
 * comes back to a handler here, and the local logout happens only after status 200. The banner's
 * callback works on the store directly and needs nothing from the mounted screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { logOut } from '../../../core/accountSetters';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { getCountryIcon } from '../../../core/helpers/countries';
import { formatCostToTwoDecimal, getCurrencySymbolForUser } from '../../../core/helpers/format';
import { formatPhoneNumberInternational } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { store } from '../../../core/store';
import type { ScreenProps } from '../../../navigation/types';
import { getBuildNumber, getVersion } from '../../../platform/device';
import { deactivateAccount, serviceDeleteAccount } from '../../../service/accountServices';
import { logButtonTap } from '../../../service/analytics';
import type { RpcResponse } from '../../../service/answers';
import { performDeviceSync } from '../../../service/deviceSync';
import { errorHandler } from '../../../service/errorHandler';
import { getScheduler } from '../../../service/scheduler';
import { getTicketsByPhoneNos } from '../../../support/services';
import { NumberStatusBanner, OldDeviceSyncOverlay } from '../../components';
import { loadActiveNumbers } from '../../services';
import { AccountView } from './AccountView';
import { chooseMenu, menuRows, type MenuRow } from './menu';

/** How long after a deletion's logout the service's message shows, over the onboarding screens by then. */
export const DELETION_MESSAGE_DELAY_MS = 500;

/**
 * Only the boolean true switches a flag on. A missing result, a missing name, 1 or the string
 * "true" all count as off, so before any device sync both optional parts of the menu are hidden.
 */
const flagOn = (result: Record<string, unknown> | undefined, name: string) => result?.[name] === true;

/** The account tab's home: number, balance, the status banner and the menu; logout and deletion. */
export default function AccountScreen({ navigation }: ScreenProps<'account'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  // Labels and the currency symbol are those of when the screen was made; the menu's rows follow the flags.
  const [rows] = useState(() => menuRows(texts));
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [currencySymbol] = useState(getCurrencySymbolForUser);
  const phoneNumber = useAppSelector((state) => state.offline.userDetails?.phoneNumber);
  const balance = useAppSelector((state) => state.offline.zunaBalance);
  // The stored country may be an array instead of an object; that case and a missing country both
  // give undefined, so .label is read from a single country object only. Returning the label
  // rather than the object also limits re-renders to changes of the label.
  const countryName = useAppSelector((state) => {
    const country = state.offline.appCountryDetails;
    return country && !Array.isArray(country) ? country.label : undefined;
  });
  const syncResult = useAppSelector((state) => state.offline.deviceSyncData?.result);
  const showDeleteBtn = flagOn(syncResult, 'showDeleteBtn');
  const showPaymentMethods = flagOn(syncResult, 'showPaymentMethods');
  // One loader serves three independent requests, so it stays until the last of them has ended.
  const loading = useAppSelector(
    (state) => state.authorization.isLogoutRequestLoading || state.appHelper.isDeleteAccRequestLoading || state.appHelper.isBannerRequestLoading,
  );

  // Runs after the first render and again only if dispatch itself changed. Nothing in this
  // component waits for the answer or reads it.
  useEffect(() => {
    void dispatch(getTicketsByPhoneNos());
  }, [dispatch]);

  // Recomputed when a flag flips, for instance when a sync turns showDeleteBtn on; otherwise the
  // list keeps receiving the same array.
  const menu = useMemo(() => chooseMenu(rows, showDeleteBtn, showPaymentMethods), [rows, showDeleteBtn, showPaymentMethods]);

  // Cancel is the highlighted button and merely closes the alert, so the action can be reached
  // only through the confirm button.
  const showAlertWithAction = (message: string, confirmText: string, action: () => void) =>
    showAlert(
      {
        title: texts.popup_title_confirmation,
        messageComponent: <Text style={styles.message}>{message}</Text>,
        cancelButtonText: texts.popup_button_cancel,
        cancelButtonHighlight: true,
        cancelButtonAction: hideAlert,
        okButtonText: confirmText,
        okButtonHighlight: false,
        // The alert is closed before the action starts. In the other order, an alert raised by the
        // action would be closed at once by hideAlert.
        okButtonAction: () => {
          hideAlert();
          action();
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );

  // The user stays logged in on this device unless the service answered 200; any other answer goes
  // to the error handler and leaves the state alone.
  const serviceLogoutResponse = async (answer: RpcResponse) => {
    if (answer.status === 200) await dispatch(logOut());
    else errorHandler(answer);
  };
  // Sends the request only. The logout itself is left to the handler passed along, once the answer
  // is there.
  const serviceLogoutRequest = () => void dispatch(deactivateAccount(serviceLogoutResponse));

  const didReceiveDeleteAccountResponse = async (answer: RpcResponse) => {
    if (answer.status !== 200) {
      errorHandler(answer);
      return;
    }
    // The message may have another type in the answer; anything but a string becomes an empty
    // text. The content is built before logout begins, so the later timer depends on no state that
    // logout may clear.
    const content = { title: '', message: typeof answer.msg === 'string' ? answer.msg : '', closeBtnTxt: texts.popup_button_ok };
    // Started but not yet awaited, so the 500 ms below count from the start of the logout, however
    // long it takes. The await at the end makes this handler finish together with the logout.
    const loggedOut = dispatch(logOut());
    // Not tied to the screen, which goes with the logged-in stack: the message stands over onboarding.
    getScheduler().setTimeout(() => showAlert(content, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE), DELETION_MESSAGE_DELAY_MS);
    await loggedOut;
  };
  const serviceDeleteAccountReq = () => void dispatch(serviceDeleteAccount(didReceiveDeleteAccountResponse));

  // The tap's report is awaited before anything opens, which keeps the analytics event ahead of
  // what the next screen logs. For example, the "tarif" row logs and then navigates, while
  // "logout" logs and then shows the confirmation.
  const onItemClick = async (row: MenuRow) => {
    await logButtonTap(row.analyticsBtnName);
    if (row.screen === 'logout') showAlertWithAction(texts.account_logout_confirmation, texts.account_logout, serviceLogoutRequest);
    else if (row.screen === 'deleteAccount') showAlertWithAction(texts.account_delete_confirmation, texts.account_delete_btn, serviceDeleteAccountReq);
    else navigation.navigate(row.screen);
  };

  return (
    <AccountView
      title={texts.account_title}
      versionText={`Zuna v${getVersion()} (${getBuildNumber()})`}
      flag={getCountryIcon(countryName)}
      phoneNumber={phoneNumber ? formatPhoneNumberInternational(String(phoneNumber)) : ''}
      balanceText={currencySymbol + formatCostToTwoDecimal(balance)}
      rows={menu}
      onItemClick={(row) => void onItemClick(row)}
      onInfo={() => navigation.navigate('existingTransactions', { flow: 'transaction' })}
      loading={loading}
      banner={<NumberStatusBanner currentScene="account" callBack={() => void performSync()} navigation={navigation} />}
      overlay={<OldDeviceSyncOverlay />}
    />
  );
}

/** The banner's callback: a device sync that may open the fingerprint screen, then the numbers anew. */
export async function performSync(): Promise<void> {
  // The order matters: the numbers are loaded only after the sync has completed, and a sync that
  // rejects ends the function before they are asked for.
  await store.dispatch(performDeviceSync(true));
  await store.dispatch(loadActiveNumbers());
}

const styles = StyleSheet.create({
  message: { color: ColorPalette.grey, textAlign: 'center', fontSize: 14 },
});
