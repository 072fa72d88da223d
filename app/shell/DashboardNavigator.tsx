import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { BottomSheetHost } from '../components/root';
import { AccountIcon, ContactIcon, TransferIcon } from '../icons';
import type { IconComponent } from '../icons/IconProps';
import { DASHBOARD_ROUTES, INITIAL_TAB, TAB_ROUTES } from '../navigation/routes';
import { Portal } from '../platform/modal';
import { screenFor } from './screens';

// The logged-in stack: the dashboard's tabs and the screens above them. It is a chunk of its own,
// which a first start never loads.

const noHeader = { headerShown: false } as const;
const callScreenOptions = { headerShown: false, gestureEnabled: false, animation: 'none' } as const;
const CALL_SCREENS = new Set<string>(['outgoingCall', 'incomingCall', 'ongoingCall']);
// Screens drawn over the screen they were opened from, which stays in view behind them.
const overScreenOptions = { headerShown: false, presentation: 'transparentModal', animation: 'fade' } as const;
const OVER_SCREENS = new Set<string>(['blockContact']);

const DashboardStackNav = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const tabStacks = Object.fromEntries(Object.keys(TAB_ROUTES).map((tab) => [tab, createNativeStackNavigator()]));

function tabStack(tab: keyof typeof TAB_ROUTES) {
  const Stack = tabStacks[tab];
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        {TAB_ROUTES[tab].map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const TAB_STACKS = Object.fromEntries(
  (Object.keys(TAB_ROUTES) as (keyof typeof TAB_ROUTES)[]).map((tab) => [tab, tabStack(tab)]),
);

const TAB_ICONS: Record<keyof typeof TAB_ROUTES, IconComponent> = {
  transfer: TransferIcon,
  contact: ContactIcon,
  account: AccountIcon,
};

function DashboardScreen() {
  return (
    <Tabs.Navigator initialRouteName={INITIAL_TAB} screenOptions={noHeader}>
      {(Object.keys(TAB_ROUTES) as (keyof typeof TAB_ROUTES)[]).map((tab) => {
        const Icon = TAB_ICONS[tab];
        return (
          <Tabs.Screen
            key={tab}
            name={tab}
            component={TAB_STACKS[tab]}
            options={{
              tabBarLabel: tab.toUpperCase(),
              tabBarButtonTestID: `tab-${tab}`,
              tabBarIcon: ({ color }) => <Icon tintColor={color} />,
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}

export function DashboardStack() {
  return (
    <>
      <DashboardStackNav.Navigator screenOptions={noHeader}>
        {DASHBOARD_ROUTES.map((name) =>
          name === 'dashboard' ? (
            <DashboardStackNav.Screen key={name} name={name} component={DashboardScreen} />
          ) : (
            <DashboardStackNav.Screen
              key={name}
              name={name}
              component={screenFor(name)}
              options={CALL_SCREENS.has(name) ? callScreenOptions : OVER_SCREENS.has(name) ? overScreenOptions : undefined}
            />
          ),
        )}
      </DashboardStackNav.Navigator>
      {/* The app-wide bottom sheet, drawn above every dashboard screen; onboarding has none. */}
      <Portal>
        <BottomSheetHost />
      </Portal>
    </>
  );
}
