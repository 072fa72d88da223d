import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../core/colors';

/** How far a pull must reach before its release reloads. */
export const PULL_TO_REFRESH_DISTANCE = 70;
// A move counts as a pull once it has gone this far down, and further down than sideways.
const PULL_START = 8;
const MAX_SHOWN_PULL = 110;

export interface PullToRefreshScrollViewProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A scrolling area reloaded by a downward drag that starts while it is scrolled to its top. The
 * drag is read from pointer moves, since the web's own refresh control has no pull; a drag that
 * goes sideways, or starts further down the content, is left to the scrolling and the rows.
 */
export function PullToRefreshScrollView({ refreshing, onRefresh, children, style, contentContainerStyle, testID }: PullToRefreshScrollViewProps) {
  const [pull, setPull] = useState(0);
  const scrolledTo = useRef(0);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const busy = useRef(refreshing);
  busy.current = refreshing;

  const responder = useMemo(() => {
    const wantsPull = (dx: number, dy: number) => !busy.current && scrolledTo.current <= 0 && dy > PULL_START && dy > Math.abs(dx);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => wantsPull(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_event, g) => wantsPull(g.dx, g.dy),
      onPanResponderMove: (_event, g) => setPull(Math.max(0, Math.min(MAX_SHOWN_PULL, g.dy))),
      onPanResponderRelease: (_event, g) => {
        setPull(0);
        if (g.dy >= PULL_TO_REFRESH_DISTANCE) refreshRef.current();
      },
      onPanResponderTerminate: () => setPull(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.y;
  };

  const spinnerShown = refreshing || pull > 0;
  return (
    <View style={[styles.area, style]} {...responder.panHandlers} testID={testID}>
      {spinnerShown ? (
        <View style={[styles.spinner, { height: refreshing ? PULL_TO_REFRESH_DISTANCE : pull }]} testID={`${testID}.refreshing`} accessibilityState={{ busy: refreshing }}>
          <ActivityIndicator color={ColorPalette.timerGrey} animating={refreshing || pull >= PULL_TO_REFRESH_DISTANCE} hidesWhenStopped={false} />
        </View>
      ) : null}
      <ScrollView style={styles.area} contentContainerStyle={contentContainerStyle} onScroll={onScroll} scrollEventThrottle={16} testID={`${testID}.scroll`}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
