/*
 * Draws the fixed frame around the onboarding slides: a back arrow, a title, the slides handed in
 * as children, a row of dots and a loader. It keeps no state; the carousel that renders it works
 * out each prop from its active slide and loading flag, and a press on the arrow goes back to it
 * through `onBack`. The slides fill the space left under the title, while the arrow and the dots
 * are positioned absolutely and lie over the layout, so showing or hiding them moves nothing else.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { BackIcon } from '../../../icons/controlIcons';
import { isIOS } from '../../../platform/flavour';

/**
 * Has to agree with the carousel's slides: there are seven, and dots begin at slide 2, so slides 2
 * to 6 light dots 0 to 4. A larger `activeDot` would match no dot and leave the whole row
 * inactive, without an error.
 */
export const DOT_COUNT = 5;

export interface OnboardingCarouselViewProps {
  title: string;
  /** The back arrow; absent on the first slide. */
  showBack: boolean;
  onBack: () => void;
  /** The dot shown active (0 to 4), or null for no dots. */
  activeDot: number | null;
  loading: boolean;
  /** The slides. */
  children: ReactNode;
}

// The root keeps the id every route's screen has, by which the harness knows what is shown.
export function OnboardingCarouselView({ title, showBack, onBack, activeDot, loading, children }: OnboardingCarouselViewProps) {
  return (
    <View style={styles.screen} testID="screen-OnBoardingHome">
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={onBack}
          hitSlop={10}
          style={styles.back}
          testID="onboarding.carousel.back"
        >
          <BackIcon width={20} height={20} tintColor={ColorPalette.white} />
        </Pressable>
      ) : null}
      <Text style={styles.title} testID="onboarding.carousel.title" accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.slides}>{children}</View>
      {activeDot !== null ? (
        <View style={styles.dots} testID="onboarding.carousel.dots" pointerEvents="none">
          {Array.from({ length: DOT_COUNT }, (_, dot) => (
            <View
              key={dot}
              style={dot === activeDot ? styles.activeDot : styles.dot}
              testID={dot === activeDot ? 'onboarding.carousel.activeDot' : 'onboarding.carousel.dot'}
            />
          ))}
        </View>
      ) : null}
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The arrow spans 20 to 40 from the start edge, so the title's side margin of 50 keeps the text
 * clear of it. The title's minimum height holds its place even when the text is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.deepGreen },
  back: { position: 'absolute', start: 20, top: isIOS() ? 15 : 20, zIndex: 100, width: 20, height: 20 },
  title: { color: ColorPalette.white, fontSize: 18, textAlign: 'center', marginTop: 16, marginBottom: 20, marginHorizontal: 50, minHeight: 28 },
  slides: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 100,
    left: 0,
    right: 0,
    zIndex: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: ColorPalette.paginationIndicatorGrey, opacity: 0.4 },
  activeDot: { width: 20, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: ColorPalette.lightGreen },
});
