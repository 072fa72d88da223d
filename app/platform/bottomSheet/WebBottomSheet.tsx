/*
 * Draws a sheet that slides up over a dimmed overlay and can be closed by its owner, a tap on the
 * overlay or a downward drag. Each of these ends in `moves`, which animates `offset` and steps the
 * phase from closed through opening, open and closing back to closed. Opening from closed waits
 * for a layout to report the sheet's height before the rise starts. The ref `state` mirrors what
 * the long-lived callbacks need, while React state drives the drawing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { BottomSheetPhase, BottomSheetProps } from './types';

const OPEN_MS = 280;
const CLOSE_MS = 220;
/** A drag further down than this (or a third of the sheet, if less) closes the sheet on release. */
const CLOSE_DISTANCE = 150;
/** A flick down faster than this, in units per millisecond, closes it whatever the distance. */
const CLOSE_VELOCITY = 1;
/**
 * Downward movement must exceed this before it counts as a drag, which leaves small jitters to the
 * content as taps.
 */
const DRAG_SLOP = 4;
const TOP_GAP = 40;
/**
 * Parks the sheet out of sight while no height is known.
 */
const FAR_BELOW = 10_000;
const MEASURE_WAIT_MS = 200;

/** The sheets on screen now, by testID, with the phase each is in; the device harness reads it. */
export const sheetPhases = new Map<string, BottomSheetPhase>();

export function WebBottomSheet({ open, onClosed, panGestureEnabled = true, children, testID = 'bottomSheet' }: BottomSheetProps) {
  const [phase, setPhaseState] = useState<BottomSheetPhase>('closed');
  const [areaHeight, setAreaHeight] = useState(0);
  const [sheetHeight, setSheetHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // Distance below the resting place: 0 is fully risen, the sheet's own height is just out of
  // view.
  const offset = useRef(new Animated.Value(FAR_BELOW)).current;
  // The animation and gesture callbacks are created once, so they read current values here; values
  // captured from the first render would go stale.
  const state = useRef({ phase: 'closed' as BottomSheetPhase, sheetHeight: 0, areaHeight: 0, waitingForHeight: false, panGestureEnabled, onClosed });
  state.current.panGestureEnabled = panGestureEnabled;
  state.current.onClosed = onClosed;

  // The ref is written first, so a callback that runs before the next render already sees the new
  // phase.
  const setPhase = (next: BottomSheetPhase) => {
    state.current.phase = next;
    sheetPhases.set(testID, next);
    setPhaseState(next);
  };
  useEffect(() => {
    sheetPhases.set(testID, state.current.phase);
    return () => void sheetPhases.delete(testID);
  }, [testID]);

  // A measured height of 0 counts as unknown: with no sheet height and an area of 800, the sheet
  // hides at 800.
  const hiddenOffset = () => state.current.sheetHeight || state.current.areaHeight || FAR_BELOW;

  const moves = useMemo(() => {
    const rise = () => {
      Animated.timing(offset, { toValue: 0, duration: OPEN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(({ finished }) => {
        if (finished && state.current.phase === 'opening') setPhase('open');
      });
    };
    const show = () => {
      // Read before `setPhase` overwrites it. A sheet caught while closing has its height already
      // and turns back from where it is.
      const fromClosed = state.current.phase === 'closed';
      setPhase('opening');
      // From closed the sheet's height is known only once its content is laid out: it rises then.
      if (fromClosed) {
        offset.setValue(FAR_BELOW);
        state.current.waitingForHeight = true;
      } else rise();
    };
    // Called after each height change and, with `force`, by the timer; clearing the flag lets one
    // opening start a single rise.
    const riseOnceMeasured = (force: boolean) => {
      if (!state.current.waitingForHeight || state.current.phase !== 'opening') return;
      if (!state.current.sheetHeight && !force) return;
      state.current.waitingForHeight = false;
      if (state.current.sheetHeight) {
        // Starting just below the edge spends the whole animation on visible travel.
        offset.setValue(state.current.sheetHeight);
        rise();
      } else {
        offset.setValue(0);
        setPhase('open');
      }
    };
    const hide = () => {
      // Makes repeated closes harmless: when the owner sets `open` to false after a tap or drag,
      // `onClosed` is not called again.
      if (state.current.phase === 'closed' || state.current.phase === 'closing') return;
      state.current.waitingForHeight = false;
      setPhase('closing');
      Animated.timing(offset, { toValue: hiddenOffset(), duration: CLOSE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start(({ finished }) => {
        // Reopening midway interrupts this animation and changes the phase, so the abandoned close
        // is not reported.
        if (!finished || state.current.phase !== 'closing') return;
        setPhase('closed');
        state.current.onClosed?.();
      });
    };
    const settle = () => {
      Animated.spring(offset, { toValue: 0, bounciness: 0, speed: 20, useNativeDriver: false }).start();
    };
    return { show, hide, settle, riseOnceMeasured };
    // `offset` and `state` live as long as the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Runs only when `open` changes. After a tap or drag has closed the sheet, the owner must pass
    // false before true can open it again.
    if (open && (state.current.phase === 'closed' || state.current.phase === 'closing')) moves.show();
    else if (!open) moves.hide();
  }, [open, moves]);

  // Where no layout is ever reported, the sheet opens in place rather than waiting for ever.
  useEffect(() => {
    if (phase !== 'opening') return undefined;
    // A height may be known already; otherwise this effect runs again once `sheetHeight` changes.
    moves.riseOnceMeasured(false);
    const timer = setTimeout(() => moves.riseOnceMeasured(true), MEASURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [phase, sheetHeight, moves]);

  const drag = useMemo(() => {
    // Only a mainly downward move counts: dx 3, dy 6 starts a drag, while dx 10, dy 6 does not.
    const wantsDrag = (dx: number, dy: number) =>
      state.current.panGestureEnabled && (state.current.phase === 'open' || state.current.phase === 'opening') && dy > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => wantsDrag(g.dx, g.dy),
      // Claims the drag in the capture phase, before the scroll view and the content inside can
      // take it.
      onMoveShouldSetPanResponderCapture: (_event, g) => wantsDrag(g.dx, g.dy),
      onPanResponderGrant: () => {
        // A running animation would fight the finger over `offset`. Stopping the rise also keeps
        // its callback from setting 'open', so the next line does.
        offset.stopAnimation();
        if (state.current.phase === 'opening') setPhase('open');
      },
      // Clamped so that dragging up cannot lift the sheet off the bottom edge.
      onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        // A sheet 300 high closes beyond 100, one 600 high beyond 150; an unmeasured one yields 0
        // and falls back to 150.
        const limit = Math.min(CLOSE_DISTANCE, state.current.sheetHeight / 3 || CLOSE_DISTANCE);
        if (g.dy > limit || g.vy > CLOSE_VELOCITY) moves.hide();
        else moves.settle();
      },
      onPanResponderTerminate: () => moves.settle(),
      onPanResponderTerminationRequest: () => false,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onArea = (event: LayoutChangeEvent) => {
    state.current.areaHeight = event.nativeEvent.layout.height;
    setAreaHeight(event.nativeEvent.layout.height);
  };
  const onSheet = (event: LayoutChangeEvent) => {
    state.current.sheetHeight = event.nativeEvent.layout.height;
    setSheetHeight(event.nativeEvent.layout.height);
  };

  const closed = phase === 'closed';
  // An area of 800 allows a sheet of 760; before the area is measured there is no limit.
  const maxHeight = areaHeight > TOP_GAP ? areaHeight - TOP_GAP : undefined;
  // Dims in step with the sheet: at height 400 and offset 100 the opacity is 0.75. The minimum of
  // 1 keeps the input range increasing before the height is known.
  const overlayOpacity = offset.interpolate({ inputRange: [0, Math.max(sheetHeight, 1)], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.area, closed && styles.hidden]}
      pointerEvents={phase === 'closing' || closed ? 'none' : 'box-none'}
      onLayout={onArea}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: overlayOpacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={moves.hide} testID={`${testID}.overlay`} accessibilityLabel="close" />
      </Animated.View>
      <Animated.View style={[styles.sheet, maxHeight !== undefined && { maxHeight }, { transform: [{ translateY: offset }] }]} onLayout={onSheet} testID={`${testID}.sheet`} {...drag.panHandlers}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          scrollEnabled={maxHeight !== undefined && contentHeight > maxHeight}
          bounces={false}
          onContentSizeChange={(_width, height) => setContentHeight(height)}
        >
          <View style={closed && styles.hidden} testID={`${testID}.content`}>
            {children}
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  area: { overflow: 'hidden' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.65)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
