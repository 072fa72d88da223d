import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RejectCallIcon } from '../../icons';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../service/analytics';
import { CallControlsBar } from './CallControlsBar';
import { DtmfKeypadView, type DtmfKeypadHandle } from './DtmfKeypadView';

export interface CallControlsProps {
  /** Either hang-up button, the bar's or the keypad's: the screen ends the call. */
  onHangUp(): void;
  /** The screen's testID prefix: `<testID>.controls.*`, `<testID>.hangUp`, `<testID>.keypad.*`. */
  testID: string;
}

/**
 * What a connected call screen offers at its bottom: microphone, keypad and loudspeaker, the
 * hang-up button, and the keypad laid over the whole screen (so it must sit directly in the
 * screen's root). Both hang-ups end the call the same way; each reports its own tap.
 */
export function CallControls({ onHangUp, testID }: CallControlsProps) {
  const keypad = useRef<DtmfKeypadHandle>(null);
  const hangUp = () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_DISCONNECT_CALL);
    onHangUp();
  };
  return (
    <>
      <View style={styles.bottom}>
        <CallControlsBar onOpenKeypad={() => keypad.current?.openDTMFView()} testID={`${testID}.controls`} />
        <Pressable accessibilityRole="button" testID={`${testID}.hangUp`} onPress={hangUp} style={styles.hangUp}>
          <RejectCallIcon width={80} height={80} />
        </Pressable>
      </View>
      <DtmfKeypadView ref={keypad} onHangUp={onHangUp} testID={`${testID}.keypad`} />
    </>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'center', paddingBottom: 48 },
  hangUp: { marginTop: 24 },
});
