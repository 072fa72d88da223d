// A permission the user refused can only be granted again in the system settings: the alert that
// says why the permission is needed leads there with its one button.
import { openSettings } from '../../platform/linking';
import { ALERT_TYPE_ENUM } from '../constants';
import { debugLog, toLogJSON } from '../debugLog';
import { store } from '../store';
import { hideAlert, showAlert } from './alerts';

export interface OpenSettingsAlertOptions {
  /**
   * The alert cannot be closed and stays after its button opened the settings: a screen that is of
   * no use without the permission closes it itself once the permission is granted.
   */
  staysOpen?: boolean;
}

/** The app's alert with `message` and an Ok button that opens the app's page in the system settings. */
export function showOpenSettingsAlert(message: string, options: OpenSettingsAlertOptions = {}): void {
  const texts = store.getState().offline.translate;
  const staysOpen = options.staysOpen === true;
  const open = () => openSettings().catch((error: unknown) => debugLog('The app settings could not be opened: ', toLogJSON(error)));
  showAlert(
    {
      title: texts.popup_title_alert,
      message,
      closeBtnTxt: texts.popup_button_ok,
      ...(staysOpen ? { isDismissable: false } : {}),
      closeBtnAction: () => {
        if (!staysOpen) hideAlert();
        void open();
      },
    },
    ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
  );
}
