import type { ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { InfoIcon, VerifyByCallCode } from '../../../icons';
import { CodeDigitBox } from './CodeDigitBox';
import { RegistrationScreenFrame } from '../RegistrationScreenFrame';

export interface VerifyByCallCodeViewProps {
  prompt: string;
  nextLabel: string;
  digits: readonly string[];
  boxRefs: readonly RefObject<TextInput | null>[];
  isValid: boolean;
  isLoading: boolean;
  // Boxes run from right to left in right-to-left layouts by the layout direction itself.
  /** The retry section, hidden while all four boxes are full. */
  retry: ReactNode;
  footer: ReactNode;
  onChangeDigit: (index: number, digit: string) => void;
  onInfo: () => void;
  onNext: () => void;
}

export function VerifyByCallCodeView(props: VerifyByCallCodeViewProps) {
  const { width } = useWindowDimensions();
  const pictureWidth = Math.max(width - 200, 120);
  return (
    <RegistrationScreenFrame testID="screen-verifyByCallCode" contentStyle={styles.content} footer={props.footer} isLoading={props.isLoading}>
      <View style={styles.picture}>
        <VerifyByCallCode width={pictureWidth} height={pictureWidth} />
      </View>
      <View style={styles.promptRow}>
        <Text style={styles.prompt} testID="onboarding.verifyByCallCode.prompt">
          {props.prompt}
        </Text>
        <Pressable accessibilityRole="button" testID="onboarding.verifyByCallCode.info" onPress={props.onInfo} hitSlop={10}>
          <InfoIcon width={20} height={20} />
        </Pressable>
      </View>
      <View style={styles.boxes}>
        {props.digits.map((digit, index) => (
          <CodeDigitBox
            key={index}
            position={index + 1}
            value={digit}
            onChange={(value) => props.onChangeDigit(index, value)}
            inputRef={props.boxRefs[index]}
            previousRef={props.boxRefs[index - 1]}
            nextRef={props.boxRefs[index + 1]}
          />
        ))}
      </View>
      {props.isValid ? (
        <Pressable accessibilityRole="button" testID="onboarding.verifyByCallCode.next" onPress={props.onNext} style={styles.next}>
          <Text style={styles.nextText}>{props.nextLabel}</Text>
        </Pressable>
      ) : null}
      {/* Hidden, not taken away: its countdown and the countdowns it has finished go on. */}
      <View style={props.isValid ? styles.hidden : undefined}>{props.retry}</View>
    </RegistrationScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 40, paddingBottom: 20 },
  picture: { alignItems: 'center' },
  promptRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 8 },
  prompt: { flexShrink: 1, fontSize: 16, color: ColorPalette.textColorPrimary },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginTop: 24 },
  next: { marginTop: 24, backgroundColor: ColorPalette.lightGreen, borderRadius: 10, paddingVertical: 15, alignItems: 'center' },
  hidden: { display: 'none' },
  nextText: { color: ColorPalette.white, fontSize: 18, fontWeight: '600' },
});
