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

interface Measurable {
  offsetHeight: number;
  offsetWidth: number;
  cloneNode(deep: boolean): Measurable & { textContent: string | null; style: CSSStyleDeclaration };
  parentNode: { appendChild(node: unknown): void; removeChild(node: unknown): void } | null;
}

function isMeasurable(node: unknown): node is Measurable {
  const element = node as Partial<Measurable> | null;
  return !!element && typeof element.offsetHeight === 'number' && typeof element.cloneNode === 'function' && !!element.parentNode;
}

/**
 * How many leading characters must give way to the ellipsis for `text` to fit `maxHeight`, found
 * on an unseen copy of the drawn element at the same width; 0 when it fits, or when the platform
 * cannot measure (a test DOM draws nothing).
 */
function cutToFit(node: unknown, text: string, maxHeight: number): number {
  // Nothing to cut, and no reason to make the page lay itself out before it paints (reading a
  // size does): a closed dialer's empty number would cost every first draw of the contact tab that.
  if (text === '') return 0;
  if (!isMeasurable(node) || node.offsetWidth === 0) return 0;
  const probe = node.cloneNode(false);
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  probe.style.width = `${node.offsetWidth}px`;
  node.parentNode!.appendChild(probe);
  try {
    const fits = (cut: number) => {
      probe.textContent = cut > 0 ? HEAD_ELLIPSIS + text.slice(cut) : text;
      return probe.offsetHeight <= maxHeight + 1;
    };
    if (fits(0)) return 0;
    // The smallest cut that fits: the more is cut, the lower the text.
    let low = 1;
    let high = Math.max(1, text.length - 1);
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      if (fits(middle)) high = middle;
      else low = middle + 1;
    }
    return low;
  } finally {
    node.parentNode!.removeChild(probe);
  }
}

/**
 * Text of at most `numberOfLines` lines that, when longer, loses its beginning behind an ellipsis
 * so that its end (the latest keys typed) stays in view. react-native-web only cuts at the end, so
 * the cut is measured before the text is painted, whenever the text or the width changes.
 */
export function HeadTruncatedText({ text, lineHeight, numberOfLines = 2, style, containerStyle, testID }: HeadTruncatedTextProps) {
  const [cut, setCut] = useState({ text, by: 0 });
  const [width, setWidth] = useState(0);
  const ref = useRef<Text>(null);
  const maxHeight = lineHeight * numberOfLines;
  const by = cut.text === text ? cut.by : 0;

  useLayoutEffect(() => {
    const next = cutToFit(ref.current, text, maxHeight);
    if (next !== by || cut.text !== text) setCut({ text, by: next });
  }, [text, maxHeight, width, by, cut.text]);

  return (
    <View style={[styles.box, { maxHeight }, containerStyle]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text ref={ref} style={[styles.text, { lineHeight }, style]} testID={testID}>
        {by > 0 ? HEAD_ELLIPSIS + text.slice(by) : text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Anchored at the bottom: should the cut ever fall short, what overflows is the beginning.
  box: { overflow: 'hidden', justifyContent: 'flex-end' },
  // A run of digits is one word; it must still fill both lines.
  text: { wordBreak: 'break-all' } as TextStyle,
});
