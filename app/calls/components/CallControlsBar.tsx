import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { Dialer, DisabledSpeaker, EnabledSpeaker, MutedMicrophone, UnMutedMicrophone } from '../../icons';
import { setMute, setSpeaker } from '../services/callControl';

export interface CallControlsBarProps {
  onOpenKeypad(): void;
  /** testIDs `<testID>.microphone`, `.keypad`, `.speaker`. */
  testID: string;
}

/**
 * Microphone, keypad and loudspeaker. The bar keeps its own two flags from microphone on and
 * loudspeaker off: it does not ask the engine how the call stands.
 */
export function CallControlsBar({ onOpenKeypad, testID }: CallControlsBarProps) {
  const [microphoneOn, setMicrophoneOn] = useState(true);
  const [speakerOn, setSpeakerOn] = useState(false);
  const toggleMicrophone = () => {
    const next = !microphoneOn;
    setMicrophoneOn(next);
    setMute(next);
  };
  const toggleSpeaker = () => {
    const next = !speakerOn;
    setSpeakerOn(next);
    setSpeaker(next);
  };
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: !microphoneOn }}
        testID={`${testID}.microphone`}
        style={styles.button}
        onPress={toggleMicrophone}
      >
        {microphoneOn ? <UnMutedMicrophone width={30} height={30} /> : <MutedMicrophone width={30} height={30} />}
      </Pressable>
      <Pressable accessibilityRole="button" testID={`${testID}.keypad`} style={styles.button} onPress={onOpenKeypad}>
        <Dialer width={30} height={30} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: speakerOn }}
        testID={`${testID}.speaker`}
        style={styles.button}
        onPress={toggleSpeaker}
      >
        {speakerOn ? <EnabledSpeaker width={30} height={30} /> : <DisabledSpeaker width={30} height={30} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 12 },
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: ColorPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
