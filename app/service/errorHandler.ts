import { logOut } from '../core/accountSetters';
import { ALERT_TYPE_ENUM } from '../core/constants';
import { showAlert } from '../core/helpers/alerts';
import { launchStore } from '../core/helpers/links';
import { store } from '../core/store';
import { isStatus, type RpcResponse } from './answers';

/** The service's answer for a login it no longer accepts: the app must be updated and logged in again. */
export const LOGOUT_STATUS = 4260;

/**
 * Shows a failed service answer to the user in the global alert. Status 4260 (number or text)
 * also logs the user out and offers the store page instead of `closeAction`.
 */
export function errorHandler(answer: RpcResponse | null | undefined, closeAction?: () => void, ..._ignored: unknown[]): void {
  const texts = store.getState().offline.translate;
  const message = answer?.msg;
  if (isStatus(answer?.status, LOGOUT_STATUS)) {
    void store.dispatch(logOut());
    showAlert(
      { message, closeBtnTxt: texts.app_update_update, closeBtnAction: () => void launchStore() },
      ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
    );
    return;
  }
  showAlert(
    { title: texts.popup_title_alert, message, closeBtnTxt: texts.popup_button_ok, closeBtnAction: closeAction },
    ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
  );
}
