import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { startTimer, stopTimer } from '../../../core/helpers/timers';
import { useTexts } from '../../../core/hooks';
import { fillPlaceholder } from '../../../texts/placeholders';
import { OtherVerificationButton } from '../../components';
import type { RegistrationFlow } from '../../services';

/** Seconds before the service may be asked to call again. */
export const RETRY_SECONDS = 30;
const SHOWN_AT_START = String(RETRY_SECONDS);

export interface VerifyByCallRetryProps {
  /** The countdown's owner: the screen's route key, so that it stops only its own countdown. */
  owner: string;
  phoneNumberWithCountryCode?: string;
  isInSecondPriorityFlowScreen: boolean;
  flow: RegistrationFlow;
  onRetry: () => void;
}

export interface VerifyByCallRetryHandle {
  /** Counts again from 30, after a call asked for again has been started. */
  restart: () => void;
}

/** Retry, first counting down, and the second method once enough countdowns have ended. */
export const VerifyByCallRetry = forwardRef<VerifyByCallRetryHandle, VerifyByCallRetryProps>(function VerifyByCallRetry(
  { owner, phoneNumberWithCountryCode, isInSecondPriorityFlowScreen, flow, onRetry },
  ref,
) {
  const texts = useTexts();
  const [finished, setFinished] = useState(0);
  const [shown, setShown] = useState(SHOWN_AT_START);
  const [isRunning, setIsRunning] = useState(false);
  const live = useRef(false);

  const start = useCallback(() => {
    live.current = true;
    setShown(SHOWN_AT_START);
    setIsRunning(true);
    startTimer(
      RETRY_SECONDS,
      (_minutes, seconds) => {
        // The tick after the end reports zero; the label is back at 30 by then.
        if (live.current) setShown(seconds);
      },
      () => {
        if (!live.current) return;
        live.current = false;
        setFinished((count) => count + 1);
        setIsRunning(false);
        setShown(SHOWN_AT_START);
      },
      owner,
    );
  }, [owner]);

  useImperativeHandle(ref, () => ({ restart: start }), [start]);

  useEffect(() => {
    start();
    return () => {
      live.current = false;
      stopTimer(owner);
    };
  }, [owner, start]);

  const label = isRunning ? fillPlaceholder(texts.verify_call_code_retry_in_seconds, '*', shown) : texts.verify_call_code_retry;
  const showSecondMethod = !isInSecondPriorityFlowScreen && (flow.dualRegFlowEnabled || finished >= flow.retries);

  return (
    <View testID="onboarding.verifyByCallCode.retrySection">
      <Pressable
        accessibilityRole="button"
        testID="onboarding.verifyByCallCode.retry"
        disabled={isRunning}
        accessibilityState={{ disabled: isRunning }}
        onPress={onRetry}
        style={[styles.retry, isRunning && styles.retryDisabled]}
      >
        <Text style={[styles.retryText, isRunning && styles.retryTextDisabled]} testID="onboarding.verifyByCallCode.retryLabel">
          {label}
        </Text>
      </Pressable>
      <View style={styles.second}>
        <OtherVerificationButton isVisible={showSecondMethod} phoneNumberWithCountryCode={phoneNumberWithCountryCode} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  retry: { marginTop: 24, borderWidth: 1, borderColor: ColorPalette.lightGreen, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  retryDisabled: { borderColor: ColorPalette.buttonDisabled, backgroundColor: ColorPalette.backroundGrey },
  retryText: { color: ColorPalette.deepGreen, fontSize: 16, fontWeight: '600' },
  retryTextDisabled: { color: ColorPalette.timerGrey },
  second: { marginTop: 16 },
});
