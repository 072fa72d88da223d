/*
 * Holds the feedback form's state and decides what a press on Send does. Each edit stores the
 * fields and works out anew whether Send is blocked. A press logs the tap, then tries the message
 * as a developer command, and only after that looks at the block. An upload reports through a
 * callback, which either hands the answer to the error handler or stores the address and shows the
 * success alert.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { setDevEnvironment } from '../../../core/accountSetters';
import { ColorPalette } from '../../../core/colors';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { showMessage } from '../../../platform/toast';
import { getVoipLayer } from '../../../platform/voip';
import { logButtonTap } from '../../../service/analytics';
import { ANALYTICS_BUTTON_CONSTANT } from '../../../service/analyticsNames';
import type { RpcResponse } from '../../../service/answers';
import { errorHandler } from '../../../service/errorHandler';
import { sendFeedback, type FeedbackResponse } from '../../services/feedback';
import { saveSupportEmailId } from '../../services/helpdesk';
import { noticeOf, readDeveloperCommand, shouldDisableSend, type DeveloperCommand, type FeedbackFields } from './feedbackForm';
import { SendFeedbackView } from './SendFeedbackView';

/** The feedback form: from the account menu, and (with the phone field) from the registration footer. */
export default function SendFeedbackScreen({ route, navigation }: ScreenProps<'sendFeedback'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  // Comparing with true makes missing params count as off, which is how the account menu's variant
  // opens.
  const justPopAfterSuccess = route.params?.justPopAfterSuccess === true;
  const enablePhoneNo = route.params?.enablePhoneNo === true;
  const storedEmail = useAppSelector((state) => state.offline.supportEmailId);
  const loading = useAppSelector((state) => state.appHelper.isSendFeedbackLoading) === true;
  // The initialiser runs only on the first render, so a later change of the stored address does
  // not overwrite what the user has typed.
  const [fields, setFields] = useState<FeedbackFields>(() => ({ emailId: storedEmail ?? '', phoneNo: null, message: '' }));
  // Blocked at first even with a valid stored address: the user confirms it by changing a field.
  const [shouldDisableSendBtn, setShouldDisableSendBtn] = useState(true);

  // The check runs on the merged object, since the fields of this render stay old after the
  // setter. With a valid e-mail and no phone field, changing the message from empty to "Hi" opens
  // Send.
  const change = (next: Partial<FeedbackFields>) => {
    const changed = { ...fields, ...next };
    setFields(changed);
    setShouldDisableSendBtn(shouldDisableSend(changed, enablePhoneNo));
  };

  const onSubmitMessage = () => {
    change({ message: fields.message + '\n' });
    Keyboard.dismiss();
  };

  // The engine calls are awaited, so the notice comes after they have settled. A rejection is
  // logged here and does not reach the press handler.
  const runCommand = async (command: DeveloperCommand) => {
    const voip = getVoipLayer();
    try {
      if (command.kind === 'environment') dispatch(setDevEnvironment(command.development));
      else if (command.kind === 'wipeLink') await voip.clearSIP();
      else if (command.kind === 'tcp') await voip.setTCP(command.on, command.host, command.port);
      else await voip.setTLS(command.on, command.host, command.value, command.port);
    } catch (failure) {
      debugLog('feedback command error: ' + toLogJSON(failure));
    }
    showMessage(noticeOf(command));
  };

  // Bound to the address that was uploaded, so an edit made while the upload runs does not change
  // which address is stored.
  const didReceiveResponseForSendFeedback = (emailId: string) => (response: FeedbackResponse) => {
    // Nothing is stored on this path, and the form is left only when the handler runs the
    // callback.
    if (response.status !== 200) {
      errorHandler(response as RpcResponse, () => navigation.goBack());
      return;
    }
    dispatch(saveSupportEmailId(emailId));
    showAlert(
      {
        iconType: 'success',
        headerMsg: texts.support_feedback_sent,
        textComponent: (
          <Text style={styles.contactMessage} testID="support.sendFeedback.sentMessage">
            {texts.support_feedback_contact_msg}
          </Text>
        ),
        closeBtnTxt: texts.popup_close,
        closeBtnAction: () => {
          if (justPopAfterSuccess) navigation.goBack();
          else navigate('support');
          hideAlert();
        },
      },
      ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
    );
  };

  const onPressSend = async () => {
    // Fields and block are those of the render in which Send was pressed; edits made during the
    // wait for the log do not alter this press.
    const sent = fields;
    const disabled = shouldDisableSendBtn;
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_SEND_FEEDBACK);
    // Read before the block is looked at, so a command works with the e-mail still empty.
    const command = readDeveloperCommand(sent.message);
    if (command) {
      await runCommand(command);
      return;
    }
    if (disabled) return;
    // Not awaited: the outcome arrives through the callback, and the loader follows the flag in
    // the store.
    void dispatch(sendFeedback(sent.emailId, sent.phoneNo === '' ? null : sent.phoneNo, sent.message, didReceiveResponseForSendFeedback(sent.emailId)));
  };

  return (
    <SendFeedbackView
      texts={texts}
      emailId={fields.emailId}
      phoneNo={fields.phoneNo ?? ''}
      message={fields.message}
      enablePhoneNo={enablePhoneNo}
      loading={loading}
      onChangeEmail={(emailId) => change({ emailId })}
      onChangePhone={(phoneNo) => change({ phoneNo })}
      onChangeMessage={(message) => change({ message })}
      onSubmitMessage={onSubmitMessage}
      onPressSend={() => void onPressSend()}
    />
  );
}

const styles = StyleSheet.create({
  contactMessage: { color: ColorPalette.textColorPrimaryGrey, textAlign: 'center', fontSize: 14, marginTop: 10, marginHorizontal: 20 },
});
