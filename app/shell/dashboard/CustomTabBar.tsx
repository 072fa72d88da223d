import { CommonActions, StackActions, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { useAppSelector } from '../../core/hooks';
import type { IconComponent } from '../../icons/IconProps';
import { isRTL } from '../../platform/layoutDirection';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../service/analytics';
import { HIGHLIGHTER_HEIGHT, HIGHLIGHTER_RADIUS, HIGHLIGHTER_START, TAB_BAR_HEIGHT } from './highlighter';
import { TabButton } from './TabButton';

export interface CustomTabOptions {
  tabBarLabel?: string;
  tabBarIcon?: IconComponent;
  tabBarButtonTestID?: string;
  /** The tab's own name, which its tap is logged with: the name of its stack's first screen. */
  tabName?: string;
  /** Not read: the bar has its own look. */
  tabBarStyle?: unknown;
}

type TabState = TabNavigationState<ParamListBase>;

export interface TabBarNavigation {
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true; data?: { behavior?: { popToTop?: boolean } } }): { defaultPrevented: boolean };
  dispatch(action: { type: string; target?: string; payload?: object }): void;
}

export interface CustomTabBarProps {
  state: TabState;
  descriptors: Record<string, { options: CustomTabOptions }>;
  navigation: TabBarNavigation;
  tabBarStyle?: StyleProp<ViewStyle>;
}

type NestedState = { key?: string; index?: number; routes?: unknown[]; type?: string };

/**
 * The tab stack that a tab press sends back to its first screen: the pressed tab's own when it
 * shows a deeper screen, else the first other one in tab order that does; none when every mounted
 * tab stack shows its first screen.
 */
export function stackToSendBack(state: TabState, pressedIndex: number): string | undefined {
  const order = [pressedIndex, ...state.routes.map((_, i) => i).filter((i) => i !== pressedIndex)];
  for (const i of order) {
    const nested = state.routes[i]?.state as NestedState | undefined;
    if (nested?.key && (nested.index ?? 0) > 0) return nested.key;
  }
  return undefined;
}

/** The bar below the tab content: the tab buttons on white, the active one marked by the highlighter. */
export function CustomTabBar({ state, descriptors, navigation, tabBarStyle }: CustomTabBarProps) {
  const isDevEnvironment = useAppSelector((s) => s.offline.isDevEnvironment);
  const offset = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const [baseWidth, setBaseWidth] = useState(0);
  const { width: screenWidth } = useWindowDimensions();
  const rtl = isRTL();

  const press = async (index: number) => {
    const route = state.routes[index];
    await logButtonTap(`${ANALYTICS_BUTTON_CONSTANT.TAP_OPEN_TAB}_${descriptors[route.key]?.options.tabName ?? route.name}`);
    const deeper = stackToSendBack(state, index);
    if (deeper) navigation.dispatch({ ...StackActions.popToTop(), target: deeper });
    // The stack sent back above is the pressed tab's own when it shows a deeper screen: the stack
    // navigator is told not to send it back itself, which it does a frame later, over whatever was
    // opened meanwhile.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true, data: { behavior: { popToTop: false } } });
    // By name alone: the tab's own parameters (a nested route it was once sent to) would send its
    // stack there again.
    if (!event.defaultPrevented && index !== state.index) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, undefined, { merge: true }), target: state.key });
    }
  };

  return (
    <View style={[styles.bar, tabBarStyle]} testID="shell.dashboard.tabBar">
      <Animated.View
        pointerEvents="none"
        testID="shell.dashboard.highlighter"
        style={[
          styles.highlighter,
          {
            width: baseWidth,
            backgroundColor: isDevEnvironment ? ColorPalette.red : ColorPalette.tabBarHighlighter,
            transform: [{ translateX: offset }, { scaleX: scale }],
            // Right to left, the highlighter rests at the right edge and stretches from there.
            transformOrigin: rtl ? 'right center' : 'center',
          },
        ]}
      />
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        return (
          <TabButton
            key={route.key}
            label={options.tabBarLabel ?? route.name}
            state={state}
            index={index}
            onPress={() => void press(index)}
            offset={offset}
            scale={scale}
            baseWidth={baseWidth}
            setBaseWidth={setBaseWidth}
            icon={options.tabBarIcon ?? EmptyIcon}
            activeTintColor={ColorPalette.white}
            inactiveTintColor={ColorPalette.black}
            screenWidth={screenWidth}
            rtl={rtl}
            testID={options.tabBarButtonTestID}
          />
        );
      })}
    </View>
  );
}

function EmptyIcon() {
  return <View />;
}

const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: ColorPalette.white,
  },
  highlighter: {
    position: 'absolute',
    start: HIGHLIGHTER_START,
    top: (TAB_BAR_HEIGHT - HIGHLIGHTER_HEIGHT) / 2,
    height: HIGHLIGHTER_HEIGHT,
    borderRadius: HIGHLIGHTER_RADIUS,
  },
});
