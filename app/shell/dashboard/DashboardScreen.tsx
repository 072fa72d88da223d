/*
 * Builds the home screen: a custom tab navigator in which every tab holds a native stack of its
 * own. The tab names and the screens of each stack come from the route table, while labels and
 * icons are added here. The stack components are created once when the module loads, and rendering
 * merely hands them to the navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountIcon, ContactIcon, TransferIcon } from '../../icons';
import type { IconComponent } from '../../icons/IconProps';
import { INITIAL_TAB, TAB_ROUTES, tabRoute } from '../../navigation/routes';
import type { TabName } from '../../navigation/types';
import { screenFor } from '../screens';
import { createCustomBottomNavigator } from './createCustomBottomNavigator';

const Tabs = createCustomBottomNavigator();
const noHeader = { headerShown: false } as const;
/**
 * The key order of the route table sets the order of the tabs on the bar; reordering the label
 * table below changes nothing.
 */
const TAB_NAMES = Object.keys(TAB_ROUTES) as TabName[];

/** The tabs from the start edge, each with its fixed label (the same in every language) and its drawing. */
const TABS: Record<TabName, { label: string; icon: IconComponent }> = {
  transfer: { label: 'TRANSFER', icon: TransferIcon },
  contact: { label: 'CONTACT', icon: ContactIcon },
  account: { label: 'ACCOUNT', icon: AccountIcon },
};

/**
 * The first name listed for a tab is its stack's first screen, the one a tab press goes back to.
 */
function tabStack(tab: TabName) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        {TAB_ROUTES[tab].map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}TabStack`;
  return TabStack;
}

/**
 * Built once and outside the component: calling tabStack during a render would give React a new
 * component type each time, which would unmount the stacks and lose their open screens.
 */
const TAB_STACKS: Record<TabName, ComponentType> = { transfer: tabStack('transfer'), contact: tabStack('contact'), account: tabStack('account') };

/** The home of a logged-in user: three tabs, each a stack of its own, opening on contact. */
export function DashboardScreen() {
  // Start tab and tab names both pass through tabRoute, so they match. The short name goes along
  // as tabName, which the bar uses when it logs a tap.
  return (
    <View style={styles.screen}>
      <Tabs.Navigator initialRouteName={tabRoute(INITIAL_TAB)}>
        {TAB_NAMES.map((tab) => (
          <Tabs.Screen
            key={tab}
            name={tabRoute(tab)}
            component={TAB_STACKS[tab]}
            options={{ tabBarLabel: TABS[tab].label, tabBarIcon: TABS[tab].icon, tabBarButtonTestID: `tab-${tab}`, tabName: tab }}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
});
