import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { isRTL } from '../../platform/layoutDirection';

// A knob the user drags to the end of a track to confirm something that cannot be undone. The
// knob may travel the track's width less 102.5 % of its own, so it never quite touches the far end.
const TRAVEL_FACTOR = 1.025;
const RESET_MS = 200;

export interface SlideToConfirmProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** The layer behind the knob that holds the children. */
  childrenContainer?: StyleProp<ViewStyle>;
  initialSliderElement?: ReactNode;
  endSliderElement?: ReactNode;
  onEndReached?: () => void;
  disableSliding?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** What one move of a drag does: move the knob to `offset`, reach the end, or nothing. */
export type SlideStep = { offset: number } | { end: true } | null;

/**
 * The effect of a move `dx` from the drag's start. Left to right the knob goes right, up to
 * `totalWidth - 1.025 × squareWidth`; right to left it is mirrored. Until both the track and the
 * knob are laid out (or on a track too short for the knob) the knob neither moves nor ends.
 */
export function slideStep(dx: number, totalWidth: number, squareWidth: number, rtl: boolean): SlideStep {
  const travel = totalWidth - TRAVEL_FACTOR * squareWidth;
  if (!(totalWidth > 0 && squareWidth > 0 && travel > 0)) return null;
  const toward = rtl ? -dx : dx;
  if (toward > travel) return { end: true };
  if (toward > 0) return { offset: dx };
  return null;
}

/** What the knob's gesture drives: the knob's offset, its drawing, and the caller. */
interface SlideHooks {
  setOffset(offset: number): void;
  /** Takes the knob back to the start (animated). */
  resetBar(): void;
  /** From now on the knob shows the end drawing, where it last stood. */
  showEnd(): void;
  onEndReached(): void;
  disabled(): boolean;
  rtl(): boolean;
}

/** The knob's gesture, from the layouts of track and knob through each drag's start, moves and release. */
interface SlideSession {
  layoutTrack(width: number): void;
  layoutKnob(width: number): void;
  grant(): void;
  move(dx: number): void;
  release(): void;
}

function createSlideSession(hooks: SlideHooks): SlideSession {
  let canReachEnd = true;
  let totalWidth = 0;
  let squareWidth = 0;
  let ended = false;
  return {
    layoutTrack: (width) => {
      totalWidth = width;
    },
    layoutKnob: (width) => {
      squareWidth = width;
    },
    grant: () => {
      canReachEnd = true;
    },
    move: (dx) => {
      if (hooks.disabled()) return;
      const step = slideStep(dx, totalWidth, squareWidth, hooks.rtl());
      if (!step) return;
      if ('offset' in step) {
        hooks.setOffset(step.offset);
        return;
      }
      // Once per drag, however far past the limit the drag goes on.
      if (canReachEnd) hooks.onEndReached();
      canReachEnd = false;
      if (!ended) hooks.showEnd();
      ended = true;
    },
    release: () => {
      if (!ended) hooks.resetBar();
      canReachEnd = true;
    },
  };
}

function GreenSquare() {
  return <View style={styles.square} />;
}

export function SlideToConfirm({
  containerStyle,
  childrenContainer,
  initialSliderElement = <GreenSquare />,
  endSliderElement = <GreenSquare />,
  onEndReached = () => undefined,
  disableSliding = false,
  children,
  testID = 'calls.slideToConfirm',
}: SlideToConfirmProps) {
  const [offsetX] = useState(() => new Animated.Value(0));
  const [ended, setEnded] = useState(false);
  // The gesture's handlers are made once; they read the latest properties through this ref.
  const latest = useRef({ onEndReached, disableSliding });
  latest.current = { onEndReached, disableSliding };

  const [session] = useState(() =>
    createSlideSession({
      setOffset: (offset) => offsetX.setValue(offset),
      resetBar: () =>
        Animated.timing(offsetX, { toValue: 0, duration: RESET_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start(),
      showEnd: () => setEnded(true),
      onEndReached: () => latest.current.onEndReached(),
      disabled: () => latest.current.disableSliding,
      rtl: isRTL,
    }),
  );
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => true,
        onPanResponderGrant: () => session.grant(),
        onPanResponderMove: (_event, gesture) => session.move(gesture.dx),
        onPanResponderRelease: () => session.release(),
        onPanResponderTerminate: () => session.release(),
      }),
    [session],
  );

  return (
    <View
      style={[styles.track, containerStyle]}
      onLayout={(event: LayoutChangeEvent) => session.layoutTrack(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={[StyleSheet.absoluteFill, styles.children, childrenContainer]} pointerEvents="none">
        {children}
      </View>
      <Animated.View
        {...responder.panHandlers}
        onLayout={(event: LayoutChangeEvent) => session.layoutKnob(event.nativeEvent.layout.width)}
        style={[styles.knob, { transform: [{ translateX: offsetX }] }]}
        testID={`${testID}.knob`}
      >
        <View testID={ended ? `${testID}.end` : `${testID}.start`}>{ended ? endSliderElement : initialSliderElement}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center', overflow: 'hidden' },
  children: { alignItems: 'center', justifyContent: 'center' },
  // The browser must neither scroll nor select text under a dragged knob. These are the page's
  // style names, which React Native's style typings do not have (its cursor knows two values).
  knob: { alignSelf: 'flex-start', ...({ cursor: 'grab', touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle) },
  square: { width: 50, height: 50, backgroundColor: ColorPalette.green },
});
