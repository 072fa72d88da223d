/*
 * Draws a horizontal slider and turns touches on it into values of its range. During a touch a
 * local drag value overrides the caller's value on screen; lifting the finger clears it and
 * reports the final value once. The caller owns the value and has to pass the new one back for the
 * thumb to stay there.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  width: number;
  color: string;
  /** Called once the finger is lifted, with the value under it. */
  onSlidingComplete?: (value: number) => void;
  testID?: string;
}

/**
 * Thumb diameter; half of it is taken off the left offset so that the thumb's centre marks the
 * value.
 */
const THUMB = 12;

/** The value under a point `x` across a track `width` wide, kept inside the range. */
export function sliderValueAt(x: number, width: number, minimumValue: number, maximumValue: number): number {
  // Without a width the share below would divide by zero.
  if (width <= 0) return minimumValue;
  // With x 150 on a track 200 wide the share is 0.75, which is 45 in a range of 0 to 60; x -10
  // gives 0.
  const share = Math.max(0, Math.min(1, x / width));
  return minimumValue + share * (maximumValue - minimumValue);
}

/** A plain horizontal slider: a track, its filled part and a thumb; touch or drag to choose. */
export function Slider({ value, minimumValue = 0, maximumValue = 100, width, color, onSlidingComplete, testID }: SliderProps) {
  // Null means no touch is in progress. A touch taken over by another responder also resets it,
  // without reporting a value.
  const [dragValue, setDragValue] = useState<number | null>(null);
  // Starts as the requested width and takes the measured one after layout, so touches are scaled
  // to the real size.
  const trackWidth = useRef(width);
  const shown = dragValue ?? value;
  // An empty or reversed range draws as 0 instead of dividing by zero.
  const share = maximumValue > minimumValue ? Math.max(0, Math.min(1, (shown - minimumValue) / (maximumValue - minimumValue))) : 0;
  // The drawn parts ignore pointer events, so locationX is measured from the edge of the whole
  // area, not from the thumb.
  const at = (event: GestureResponderEvent) => sliderValueAt(event.nativeEvent.locationX, trackWidth.current, minimumValue, maximumValue);
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: Math.round(shown) }}
      style={[styles.area, { width }]}
      onLayout={(event: LayoutChangeEvent) => (trackWidth.current = event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => setDragValue(at(event))}
      onResponderMove={(event) => setDragValue(at(event))}
      onResponderRelease={(event) => {
        const chosen = at(event);
        setDragValue(null);
        onSlidingComplete?.(chosen);
      }}
      onResponderTerminate={() => setDragValue(null)}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: color }]} />
      <View pointerEvents="none" style={[styles.filled, { width: share * width, backgroundColor: color }]} />
      <View pointerEvents="none" style={[styles.thumb, { left: share * width - THUMB / 2, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 24, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 2, opacity: 0.4 },
  filled: { position: 'absolute', left: 0, height: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 6 },
});
