import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface PulsingCirclesProps {
  color: string;
  /** How many circles are on their way out at once. */
  pulses: number;
  /** The width a circle reaches before it is gone. */
  diameter: number;
  durationMs: number;
  children: ReactNode;
}

/** Circles that grow from the middle of their child and fade as they grow, one after another. */
export function PulsingCircles({ color, pulses, diameter, durationMs, children }: PulsingCirclesProps) {
  const values = useRef(Array.from({ length: pulses }, () => new Animated.Value(0))).current;
  useEffect(() => {
    const loops = values.map((value, index) =>
      Animated.sequence([
        Animated.delay((durationMs / values.length) * index),
        Animated.loop(Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.out(Easing.quad), useNativeDriver: false })),
      ]),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values, durationMs]);
  return (
    <View style={styles.box}>
      {values.map((value, index) => (
        <Animated.View
          key={index}
          pointerEvents="none"
          style={[
            styles.circle,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              marginLeft: -diameter / 2,
              marginTop: -diameter / 2,
              backgroundColor: color,
              opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
              transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
            },
          ]}
        />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', left: '50%', top: '50%' },
});
