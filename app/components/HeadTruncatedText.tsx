import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export const HEAD_ELLIPSIS = '…';

export interface HeadTruncatedTextProps {
  text: string;
  /** The height of one line; the box is this times `numberOfLines` high at most. */
  lineHeight: number;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The drawn height of a host element, where the platform can tell (the browser can; a test DOM says 0). */
function drawnHeight(node: unknown): number {
  const element = node as { offsetHeight?: unknown } | null;
  return element && typeof element.offsetHeight === 'number' ? element.offsetHeight : 0;
}

/**
 * Text of at most `numberOfLines` lines that, when longer, loses its beginning behind an ellipsis
 * so that its end (the latest keys typed) stays in view. react-native-web only cuts at the end, so
 * the cut is found by measuring before the text is painted: the cut grows until the text fits, and
 * starts from nothing again whenever the text changes.
 */
export function HeadTruncatedText({ text, lineHeight, numberOfLines = 2, style, containerStyle, testID }: HeadTruncatedTextProps) {
  const [cut, setCut] = useState({ text, by: 0 });
  const ref = useRef<Text>(null);
  const maxHeight = lineHeight * numberOfLines;
  const by = cut.text === text ? cut.by : 0;
  const shown = by > 0 ? HEAD_ELLIPSIS + text.slice(by) : text;

  useLayoutEffect(() => {
    const height = drawnHeight(ref.current);
    // Half a line of slack absorbs rounding of the drawn height.
    if (height <= maxHeight + lineHeight / 2 || by >= text.length - 1) return;
    const lines = Math.max(1, Math.round(height / lineHeight));
    // Rounded up, so the step falls short rather than cutting more than needed.
    const perLine = Math.max(1, Math.ceil(shown.length / lines));
    const over = shown.length - perLine * numberOfLines;
    setCut({ text, by: Math.min(text.length - 1, by + Math.max(1, over)) });
  }, [text, by, shown, lineHeight, maxHeight, numberOfLines]);

  return (
    <View style={[styles.box, { maxHeight }, containerStyle]}>
      <Text ref={ref} style={[{ lineHeight }, style]} testID={testID}>
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Anchored at the bottom: should a cut ever fall short, what overflows is the beginning.
  box: { overflow: 'hidden', justifyContent: 'flex-end' },
});
