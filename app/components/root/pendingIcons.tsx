// Stand-ins for three drawings that are being drawn elsewhere; they keep the names and props of
// the real ones, so pointing these names at the real drawings is the only change needed.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from '../../icons';

/**
 * Zero and the empty string count as not given, along with undefined and null: length(0, 60) gives
 * 60, while 24 or '50%' passes through unchanged.
 */
function length(value: IconProps['width'], fallback: number): number | string {
  return value === undefined || value === null || value === 0 || value === '' ? fallback : value;
}

export function SuccessIcon(props: IconProps) {
  // The shapes are placed in a 60 by 60 view box, so they scale with whatever width and height are
  // given.
  return (
    <Svg width={length(props.width, 60)} height={length(props.height, 60)} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={28} fill="#83E046" />
      <Path d="M17 31 L26 40 L44 21" fill="none" stroke="#fff" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function SelectedCheckMark(props: IconProps) {
  return (
    <Svg width={length(props.width, 20)} height={length(props.height, 20)} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="#83E046" />
      <Path d="M5.5 10.5 L8.5 13.5 L14.5 7" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Unlike the two icons, this one needs a numeric width to work out its height, so a string such as
 * '100%' falls back to 300 and gives a height of 240. The height prop is not used. A caption falls
 * back only when undefined or null; an empty string is kept as a blank line.
 */
export function CallVerificationCodeInstructionImage(props: IconProps) {
  const width = typeof props.width === 'number' ? props.width : 300;
  const lines = [props.text1 ?? 'YOU SHOULD', props.text2 ?? 'ENTER', props.text3 ?? 'THIS NUMBER'];
  return (
    <View style={[styles.picture, { width, height: width * 0.8 }]}>
      {lines.map((line, index) => (
        <Text key={index} style={styles.caption}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#fff', borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 22, fontWeight: 'bold', color: '#438848' },
});
