import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { isIOS } from '../../platform/flavour';

/** What the carousel hands each slide; outside the carousel a slide gets none of it. */
export interface SlideProps {
  /** Moves the carousel to a slide; absent when the slide is shown as a route of its own. */
  snapToItem?: (index: number) => void;
}

/** The light sheet with rounded top corners that every slide sits on. */
export function SlideSheet({ children, style, ...rest }: ViewProps) {
  return (
    <View style={[slideStyles.sheet, style]} {...rest}>
      {children}
    </View>
  );
}

export interface NextButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The green button pinned at the foot of every slide. */
export function NextButton({ label, onPress, testID }: NextButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={slideStyles.nextButton} testID={testID}>
      <Text style={slideStyles.nextLabel}>{label}</Text>
    </Pressable>
  );
}

export const NEXT_BUTTON_HEIGHT = 50;
export const NEXT_BUTTON_BOTTOM = isIOS() ? 40 : 20;

export const slideStyles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: ColorPalette.backroundGrey,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  nextButton: {
    position: 'absolute',
    bottom: NEXT_BUTTON_BOTTOM,
    alignSelf: 'center',
    width: '90%',
    height: NEXT_BUTTON_HEIGHT,
    borderRadius: 8,
    backgroundColor: ColorPalette.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextLabel: { color: ColorPalette.white, fontSize: 18 },
  pictureFrame: {
    marginTop: 20,
    marginHorizontal: 20,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: ColorPalette.white,
  },
});
