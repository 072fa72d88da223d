import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** How far each card lying underneath peeks out from the one on top. */
export const CARD_OFFSET = 18;
export const INACTIVE_SCALE = 0.1;

export interface StackedCarouselProps {
  /** The number of slides. */
  count: number;
  /** The carousel's place, in slides: 2 shows slide 2, 2.5 is half way to slide 3. */
  position: Animated.Value;
  /** Slides drawn; the others are kept mounted but not drawn. */
  shown: ReadonlySet<number>;
  /** The slide that takes touches. */
  active: number;
  width: number;
  /** Right to left: the next slide lies to the left. */
  rtl: boolean;
  renderSlide: (index: number) => ReactNode;
}

/**
 * One slide wide; the move from slide to slide is a stack of cards: the slide on top fades and
 * leaves, the next comes up from underneath, tilted while it is still behind. Slides are placed
 * by their index, so in either direction the index is the slide's own.
 */
export function StackedCarousel({ count, position, shown, active, width, rtl, renderSlide }: StackedCarouselProps) {
  const direction = rtl ? -1 : 1;
  return (
    <View style={styles.frame}>
      {Array.from({ length: count }, (_, index) => {
        // Negative: the slide lies before the one shown; positive: after it, underneath.
        const offset = Animated.subtract(index, position);
        const style = {
          zIndex: count - index,
          display: shown.has(index) ? ('flex' as const) : ('none' as const),
          opacity: offset.interpolate({ inputRange: [-0.5, 0, 0.5], outputRange: [0, 1, 0], extrapolate: 'clamp' }),
          transform: [
            {
              translateX: offset.interpolate({
                inputRange: [-1, 0, 1],
                outputRange: [-width * direction, 0, CARD_OFFSET * direction],
                extrapolate: 'clamp',
              }),
            },
            { scale: offset.interpolate({ inputRange: [-1, 0, 1], outputRange: [INACTIVE_SCALE, 1, INACTIVE_SCALE], extrapolate: 'clamp' }) },
            {
              rotate: offset.interpolate({
                inputRange: [-1, 0, 0.25, 0.5, 1, 1.25, 1.5, 2],
                outputRange: [-10, 0, 2.5, 5, 7.5, 10, 5, 0].map((degrees) => `${degrees * direction}deg`),
                extrapolate: 'clamp',
              }),
            },
          ],
        };
        return (
          <Animated.View
            key={index}
            style={[styles.slide, { width }, style]}
            pointerEvents={index === active ? 'auto' : 'none'}
            aria-hidden={index !== active}
            testID={`onboarding.carousel.slide${index}`}
          >
            {renderSlide(index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
