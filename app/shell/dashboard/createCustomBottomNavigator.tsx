/*
 * Makes a bottom tab navigator from the standard tab router, a content area of its own and the
 * custom bar. The router holds the state; this component adds the list of visited tabs, which
 * decides what is mounted, while the focused key decides what is visible. Presses travel from the
 * bar through the navigation object back to the router, whose new state renders this again.
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomTabBar, type CustomTabOptions } from './CustomTabBar';
import { TAB_BAR_HEIGHT } from './highlighter';

/**
 * Matches what the bar emits: the data can tell a nested stack not to go back to its first screen,
 * and a listener may prevent the switch.
 */
type TabEvents = EventMapBase & { tabPress: { data: { behavior?: { popToTop?: boolean } } | undefined; canPreventDefault: true } };

export type CustomTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  CustomTabOptions,
  TabEvents,
  unknown
> &
  TabRouterOptions & {
    /** The style of the content area above the bar. */
    contentStyle?: StyleProp<ViewStyle>;
  };

const BAR_STYLE = { height: TAB_BAR_HEIGHT };

/**
 * Tabs over the standard tab router whose visited tabs stay mounted: a tab mounts on its first
 * visit and then keeps its stack and screens while hidden behind the focused one.
 */
function CustomTabNavigator({ id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout, contentStyle }: CustomTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    CustomTabOptions,
    TabEvents
  >(TabRouter, { id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout });

  const focusedKey = state.routes[state.index].key;
  // Starts with the initially focused tab, so the others cost nothing until they are opened. Keys
  // are added and not taken out.
  const [visited, setVisited] = useState<string[]>(() => [focusedKey]);
  // Setting state during the render makes React render again straight away; the includes check
  // ends that after one round, as the key is then in the list.
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  return (
    <NavigationContent>
      <View style={[styles.content, contentStyle]}>
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          // The focused test covers the pass in which a newly opened tab is not in the list yet.
          if (!focused && !visited.includes(route.key)) return null;
          // The tabs lie on top of each other and hidden ones are merely not displayed, so their
          // stacks keep their state; aria-hidden keeps them from assistive technology as well.
          return (
            <View key={route.key} style={[StyleSheet.absoluteFill, focused ? styles.focused : styles.hidden]} aria-hidden={!focused}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
      <CustomTabBar
        state={state}
        descriptors={descriptors}
        navigation={navigation}
        tabBarStyle={BAR_STYLE}
      />
    </NavigationContent>
  );
}

/**
 * The factory pairs the navigator with its Screen component; a caller invokes it once, outside
 * rendering, as with other navigators.
 */
export const createCustomBottomNavigator = createNavigatorFactory(CustomTabNavigator);

const styles = StyleSheet.create({
  content: { flex: 1 },
  focused: { zIndex: 1 },
  hidden: { display: 'none' },
});
