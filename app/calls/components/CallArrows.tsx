import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { IncomingCallArrowBig, IncomingCallArrowSmall, OutgoingCallArrowBig, OutgoingCallArrowSmall } from '../../icons';

const STEP_MS = 300;

function step(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration: STEP_MS, easing: Easing.linear, useNativeDriver: false });
}

/**
 * Two arrows at one place, in five steps of 300 ms, over and over: the big one moves, the small
 * one moves, both fade out, both move back together, both fade in.
 */
interface LoopProps {
  bigFrom: number;
  bigTo: number;
  smallFrom: number;
  smallTo: number;
  Big: typeof IncomingCallArrowBig;
  Small: typeof IncomingCallArrowSmall;
  testID: string;
}

function Loop({ bigFrom, bigTo, smallFrom, smallTo, Big, Small, testID }: LoopProps) {
  const bigY = useRef(new Animated.Value(bigFrom)).current;
  const smallY = useRef(new Animated.Value(smallFrom)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        step(bigY, bigTo),
        step(smallY, smallTo),
        step(opacity, 0),
        Animated.parallel([step(bigY, bigFrom), step(smallY, smallFrom)]),
        step(opacity, 1),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bigY, smallY, opacity, bigFrom, bigTo, smallFrom, smallTo]);
  return (
    <View style={styles.box} testID={testID}>
      <Animated.View style={[styles.arrow, { opacity, transform: [{ translateY: bigY }] }]}>
        <Big width={35} height={19} />
      </Animated.View>
      <Animated.View style={[styles.arrow, { opacity, transform: [{ translateY: smallY }] }]}>
        <Small width={25} height={14} />
      </Animated.View>
    </View>
  );
}

/** Arrows coming down towards the user: the big one from 8 to 18, the small one from 0 to 10. */
export function IncomingCallArrows({ testID }: { testID: string }) {
  return <Loop bigFrom={8} bigTo={18} smallFrom={0} smallTo={10} Big={IncomingCallArrowBig} Small={IncomingCallArrowSmall} testID={testID} />;
}

/** Arrows going up, away from the user: the small one from 10 to 0, the big one from 18 to 8. */
export function OutgoingCallArrows({ testID }: { testID: string }) {
  return <Loop bigFrom={18} bigTo={8} smallFrom={10} smallTo={0} Big={OutgoingCallArrowBig} Small={OutgoingCallArrowSmall} testID={testID} />;
}

const styles = StyleSheet.create({
  box: { width: 35, height: 40, alignSelf: 'center', marginVertical: 16 },
  arrow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
