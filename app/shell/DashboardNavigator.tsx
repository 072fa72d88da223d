import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BottomSheetHost } from '../components/root';
import { DASHBOARD_ROUTES } from '../navigation/routes';
import { Portal } from '../platform/modal';
import { DashboardScreen } from './dashboard/DashboardScreen';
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
