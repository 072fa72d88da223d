import type { RefObject } from 'react';
import { Keyboard, StyleSheet, TextInput, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { useBackKeyHandler } from '../../../platform/backKey';
import { boxDigitOf } from './callerCode';

export interface CodeDigitBoxProps {
  /** 1 to 4. */
  position: number;
  value: string;
  onChange: (digit: string) => void;
  inputRef: RefObject<TextInput | null>;
  previousRef?: RefObject<TextInput | null>;
  nextRef?: RefObject<TextInput | null>;
}

/** One digit of the code: a digit moves on to the next box, Backspace goes back. */
export function CodeDigitBox({ position, value, onChange, inputRef, previousRef, nextRef }: CodeDigitBoxProps) {
  // The code screen is the end of its road: back leads nowhere while the boxes are shown.
  useBackKeyHandler(() => true);

  const change = (text: string) => {
    const digit = boxDigitOf(text);
    if (digit !== '') nextRef?.current?.focus();
    onChange(digit);
  };

  const keyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent.key;
    // A browser also reports Tab, Shift, arrows and the like; only typed signs and Backspace change a box.
    if (key === 'Backspace') {
      previousRef?.current?.focus();
      change('');
    } else if ([...key].length === 1) {
      // A full box takes no more typing, so the key itself is what replaces its digit.
      event.preventDefault?.();
      change(key);
    } else {
      return;
    }
    if (position === 4) Keyboard.dismiss();
  };

  return (
    <TextInput
      ref={inputRef}
      testID={`onboarding.verifyByCallCode.box${position}`}
      style={styles.box}
      value={value}
      maxLength={1}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      caretHidden
      selection={{ start: 0, end: 0 }}
      onChangeText={change}
      onKeyPress={keyPress}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 56,
    height: 60,
    borderWidth: 1,
    borderColor: ColorPalette.borderGrey,
    borderRadius: 8,
    fontSize: 26,
    textAlign: 'center',
    color: ColorPalette.textColorPrimary,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
