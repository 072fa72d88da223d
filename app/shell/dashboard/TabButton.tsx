/*
 * Draws one tab button and, while that button is active, steers the highlighter that the bar draws
 * behind all of them. The movement starts from layout events and not from the press: the button
 * reports its measured place, highlighterTarget turns it into an offset and perhaps a scale and a
 * base width, and the animated values passed in by the bar carry them to the highlighter.
 */
import { Animated, Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import type { IconComponent } from '../../icons/IconProps';
import { highlighterTarget, HIGHLIGHTER_ANIMATION_MS, HIGHLIGHTER_HEIGHT } from './highlighter';

export interface TabButtonProps {
  label: string;
  /** The tab navigator's focused index and this button's own. */
  state: { index: number };
  index: number;
  onPress: () => void;
  /**
   * Owned by the bar and shared by all its buttons, as is scale: whichever button is active
   * animates them.
   */
  offset: Animated.Value;
  scale: Animated.Value;
  /**
   * Zero until an active button has been measured and has handed a width to setBaseWidth.
   */
  baseWidth: number;
  setBaseWidth: (width: number) => void;
  icon: IconComponent;
  activeTintColor: string;
  inactiveTintColor: string;
  screenWidth: number;
  rtl: boolean;
  testID?: string;
}

/** One tab: its icon, and its label while active; an active button draws the highlighter to itself. */
export function TabButton(props: TabButtonProps) {
  const { label, state, index, onPress, offset, scale, baseWidth, setBaseWidth, icon: Icon, screenWidth, rtl } = props;
  const active = state.index === index;
  const tint = active ? props.activeTintColor : props.inactiveTintColor;

  // Becoming active adds the label and so changes the button's width, which brings the layout
  // event that moves the highlighter here.
  const onLayout = (event: LayoutChangeEvent) => {
    // Inactive buttons are laid out again too, when a neighbour grows or shrinks; without this
    // check they would pull the highlighter to themselves.
    if (!active) return;
    const { x, width } = event.nativeEvent.layout;
    const target = highlighterTarget(x, width, baseWidth, screenWidth, rtl);
    const moves = [Animated.timing(offset, { toValue: target.offset, duration: HIGHLIGHTER_ANIMATION_MS, useNativeDriver: false })];
    // Without a scale in the target the highlighter keeps the one it has and only slides.
    if (target.scale !== undefined) {
      moves.push(Animated.timing(scale, { toValue: target.scale, duration: HIGHLIGHTER_ANIMATION_MS, useNativeDriver: false }));
    }
    Animated.parallel(moves).start();
    if (target.baseWidth !== undefined) setBaseWidth(target.baseWidth);
  };

  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      style={styles.button}
      testID={props.testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={label}
    >
      <Icon tintColor={tint} />
      {active ? <Text style={[styles.label, { color: tint }]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: HIGHLIGHTER_HEIGHT,
    paddingHorizontal: 15,
  },
  label: { marginHorizontal: 5, fontSize: 14, fontWeight: '600' },
});
