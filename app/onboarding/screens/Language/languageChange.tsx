import { StyleSheet, Text } from 'react-native';
import { setAppLanguageCode } from '../../../core/accountSetters';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import type { AppThunk } from '../../../core/store';
import { isIOS } from '../../../platform/flavour';
import { restartApp, setRTL } from '../../../platform/layoutDirection';
import { after, RESTART_DELAY_MS } from '../walkDelays';
import { isRightToLeftLanguage } from './languageList';

/**
 * Stores the new language and restarts into it. The restart lets the persisted state's write
 * finish first, so the restarted app does not come up in the old language with the new direction.
 */
export function confirmLanguageChange(code: string): AppThunk {
  return (dispatch, getState) => {
    setRTL(isRightToLeftLanguage(code));
    hideAlert();
    dispatch(setAppLanguageCode(code));
    if (isIOS()) {
      // iOS cannot restart an app: the user does it. The texts are already the new language's.
      const texts = getState().offline.translate;
      showAlert(
        { title: texts.popup_title_alert, message: texts.ios_please_restart_app_msg, closeBtnTxt: texts.popup_button_ok },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
      return;
    }
    after(RESTART_DELAY_MS, () => void restartApp());
  };
}

/** Asks before a language change, which needs a restart; Cancel changes nothing. */
export function askLanguageChange(code: string): AppThunk {
  return (dispatch, getState) => {
    const texts = getState().offline.translate;
    showAlert(
      {
        title: texts.lang_app_restart_req,
        messageComponent: (
          <Text style={styles.message} testID="onboarding.language.restartMessage">
            {texts.lang_app_restart_req_desc}
          </Text>
        ),
        cancelButtonText: texts.popup_button_cancel,
        cancelButtonHighlight: false,
        cancelButtonAction: () => hideAlert(),
        okButtonText: texts.popup_title_confirm,
        okButtonHighlight: true,
        okButtonAction: () => dispatch(confirmLanguageChange(code)),
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );
  };
}

const styles = StyleSheet.create({
  message: { fontSize: 14, textAlign: 'center' },
});
