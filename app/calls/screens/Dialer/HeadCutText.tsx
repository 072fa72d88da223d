import { useState } from 'react';
import { Platform, StyleSheet, Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

// Digits of the system font are close to 0.58 em wide; a little more keeps the cut on the safe side.
const DIGIT_WIDTH_EM = 0.6;
const ELLIPSIS = '\u2026';

/** The text as it fits `lines` lines of `width`: a longer one loses its beginning to an ellipsis. */
export function headCut(text: string, width: number, fontSize: number, lines: number): string {
  if (width <= 0) return text;
  const perLine = Math.max(1, Math.floor(width / (fontSize * DIGIT_WIDTH_EM)));
  const room = perLine * lines;
  return text.length <= room ? text : ELLIPSIS + text.slice(text.length - (room - 1));
}

export interface HeadCutTextProps {
  text: string;
  fontSize: number;
  lines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text of at most `lines` lines whose end always shows: what does not fit is cut at the start. */
export function HeadCutText({ text, fontSize, lines, style, testID }: HeadCutTextProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Text style={[styles.text, { fontSize }, style]} numberOfLines={lines} onLayout={onLayout} testID={testID}>
      {headCut(text, width, fontSize, lines)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Long digit runs have no break opportunity of their own.
  text: Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : {},
});
