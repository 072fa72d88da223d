/*
 * Hands a registration over to WhatsApp by opening a link taken from the stored registration flow.
 * A press logs the tap first, then asks for the link and whether the phone can open it. A missing
 * link goes to the error handler, and a link that can't be opened ends in an alert. The press
 * counter lives in the screen's own state, and together with the flow it decides when the button
 * for another verification method appears.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { showOneBtnAlert } from '../../../core/helpers/alerts';
import { useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { ScreenProps } from '../../../navigation/types';
import { canOpenURL, openURL } from '../../../platform/linking';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { errorHandler } from '../../../service/errorHandler';
import { OtherVerificationButton } from '../../components';
import { APPLICATION_ERROR_MSG, isSecondMethodDue, selectRegistrationFlow } from '../../services';
import { whatsAppLinkOf } from '../OneTouchSignup/rules';
import { VerifyByWhatsAppView } from './VerifyByWhatsAppView';

const selectIsLoading = (state: RootState) => state.authorization.isOneTouchLoading === true;

async function canOpen(url: string): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejected check
    // slip past the catch and break off the press.
    return await canOpenURL(url);
  } catch {
    return false;
  }
}

/** Sends the user to WhatsApp; the app link of the service's reply completes the registration. */
export default function VerifyByWhatsAppScreen({ route }: ScreenProps<'verifyByWhatsApp'>) {
  const isInSecondPriorityFlowScreen = route.params?.isInSecondPriorityFlowScreen === true;
  const texts = useTexts();
  const flow = useAppSelector(selectRegistrationFlow);
  const isLoading = useAppSelector(selectIsLoading);
  const [tries, setTries] = useState(0);

  const onRegister = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_VERIFY_BY_WHATSAPP);
    const url = whatsAppLinkOf(flow);
    if (url === null) {
      // Without a link the app may open there is nothing to send the user to.
      errorHandler({ msg: APPLICATION_ERROR_MSG });
    } else if (await canOpen(url)) {
      // Not awaited, so the try is counted without waiting for the app switch. The catch covers a
      // link that passed the check but still failed to open.
      openURL(url).catch(() => showOneBtnAlert('Message', 'Whatsapp not installed, Please install whats app', 'Ok'));
    } else {
      showOneBtnAlert('Message', 'Whatsapp not installed, Please install whats app', 'Ok');
    }
    // Reached from all three branches, so a failed attempt also brings the second method closer.
    setTries((count) => count + 1);
  };

  return (
    <VerifyByWhatsAppView
      description={texts.verify_whatsapp_description}
      registerLabel={texts.verify_whatsapp_register_using_whatspp}
      isLoading={isLoading}
      secondMethod={
        <OtherVerificationButton
          isVisible={!isInSecondPriorityFlowScreen && isSecondMethodDue(flow, tries)}
          btnStyle={styles.secondMethod}
          textStyle={styles.secondMethodLabel}
        />
      }
      onRegister={() => void onRegister()}
    />
  );
}

// As wide as the register button above it.
const styles = StyleSheet.create({
  secondMethod: { width: '100%' },
  secondMethodLabel: { fontSize: 15 },
});
