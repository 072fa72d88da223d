import { showDialog } from '../../platform/dialog';
import { ACTION_TYPE_ENUM } from '../actionTypes';
import { debugLog, toLogJSON } from '../debugLog';
import type { AlertContentOf, AlertKind } from '../../components/root/alertContent';
import type { AlertDetails } from '../reducers';
import { store } from '../store';

function storeAlert(details: AlertDetails | null): void {
  try {
    store.dispatch({ type: ACTION_TYPE_ENUM.SHOW_ALERT, data: details });
  } catch (error) {
    debugLog('Request error: ' + toLogJSON(error));
  }
}

/** Shows the app's own alert of `alertType` with its content; it replaces any alert shown. */
export function showAlert<K extends AlertKind>(content: AlertContentOf[K], alertType: K): void {
  // The parameters tie the content to the kind; a record built from a type parameter is not
  // matched member by member against the union of kinds.
  storeAlert({ isAlertShown: true, alertType, content } as AlertDetails);
}

export function hideAlert(_ignored?: unknown): void {
  storeAlert(null);
}

/** The platform's dialog with one button; neither a tap outside nor the back key closes it. */
export function showOneBtnAlert(title: string, message: string, buttonText: string, onPress?: () => void): void {
  showDialog({ title, message, buttons: [{ text: buttonText, onPress }], cancelable: false });
}

/** The platform's dialog with a cancel button first and a confirm button second; not dismissable. */
export function showTwoBtnAlert(
  title: string,
  message: string,
  cancelText: string,
  confirmText: string,
  onCancel?: () => void,
  onConfirm?: () => void,
): void {
  showDialog({
    title,
    message,
    buttons: [
      { text: cancelText, style: 'cancel', onPress: onCancel },
      { text: confirmText, onPress: onConfirm },
    ],
    cancelable: false,
  });
}
