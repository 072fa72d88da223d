import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ColorPalette } from '../core/colors';

export const CAROUSEL_AUTOPLAY_MS = 4000;
const DOT_SIZE = 10;
// Slides and dots run left to right in either layout direction: the offset counts from the left.
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

export interface CarouselProps<T> {
  data: readonly T[];
  /** The address of an entry's picture. */
  imageOf: (item: T) => string;
  onPressItem: (item: T, index: number) => void;
  /** The carousel's own width: slides are centred in it. */
  width: number;
  slideWidth: number;
  imageWidth: number;
  height: number;
  /** How long a slide stays before the next one. */
  autoplayMs?: number;
  testID: string;
}

/**
 * Pictures from the service, one slide in view at a time, moving on by themselves and starting
 * over after the last; one dot per slide. Each step is a one-shot delay, set again when the slide
 * in view changes, so an unmounted or emptied carousel leaves no timer behind.
 */
export function Carousel<T>({ data, imageOf, onPressItem, width, slideWidth, imageWidth, height, autoplayMs = CAROUSEL_AUTOPLAY_MS, testID }: CarouselProps<T>) {
  const [index, setIndex] = useState(0);
  const count = data.length;
  const shown = count === 0 ? 0 : index % count;

  useEffect(() => {
    if (count < 2) return;
    const step = setTimeout(() => setIndex((current) => (current + 1) % count), autoplayMs);
    return () => clearTimeout(step);
  }, [shown, count, autoplayMs]);

  if (count === 0) return null;
  const offset = (width - slideWidth) / 2 - shown * slideWidth;
  return (
    <View style={{ width }} testID={testID}>
      <View style={[styles.window, { width, height }]} {...LEFT_TO_RIGHT}>
        <View style={[styles.track, { transform: [{ translateX: offset }] }]}>
          {data.map((item, position) => (
            <Pressable
              key={position}
              style={[styles.slide, { width: slideWidth, height }]}
              onPress={() => onPressItem(item, position)}
              testID={`${testID}.slide.${position}`}
              accessibilityState={{ selected: position === shown }}
            >
              <Image source={{ uri: imageOf(item) }} style={{ width: imageWidth, height }} resizeMode="contain" />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.dots} {...LEFT_TO_RIGHT}>
        {data.map((_item, position) => (
          <View
            key={position}
            testID={`${testID}.dot.${position}`}
            accessibilityState={{ selected: position === shown }}
            style={[styles.dot, position === shown ? styles.activeDot : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  track: { flexDirection: 'row', height: '100%' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 4 },
  activeDot: { backgroundColor: ColorPalette.timerGrey },
  inactiveDot: { backgroundColor: ColorPalette.carouselInactiveGrey, transform: [{ scale: 0.8 }] },
});
