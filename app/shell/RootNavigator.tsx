import { useEffect, useState, type ComponentType } from 'react';
import { DefaultTheme, NavigationContainer, NavigationIndependentTree, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { debugLog } from '../core/debugLog';
import { selectUserId, useAppSelector } from '../core/hooks';
import { storedStateMayExist } from '../core/store';
import { navigationRef } from '../navigation/navigationService';
import { ONBOARDING_ROUTES } from '../navigation/routes';
import { screenFor } from './screens';

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };
const noHeader = { headerShown: false } as const;

const RootStack = createNativeStackNavigator();
const OnboardingStack = createNativeStackNavigator();

function OnBoarding() {
  return (
    <OnboardingStack.Navigator screenOptions={noHeader}>
      {ONBOARDING_ROUTES.map((name) => (
        <OnboardingStack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </OnboardingStack.Navigator>
  );
}

// The logged-in stack loads on demand: a first start never shows it. A start that may find a
// stored user loads it at once, while the stored state is being read, so the dashboard is not
// held back by it.
let dashboard: ComponentType | null = null;
let dashboardLoading: Promise<ComponentType> | null = null;

/** Loads the logged-in stack once; a failed load is tried again when it is next shown. */
export function loadDashboardStack(): Promise<ComponentType> {
  dashboardLoading ??= import('./DashboardNavigator').then(
    (loaded) => (dashboard = loaded.DashboardStack),
    (error: unknown) => {
      dashboardLoading = null;
      debugLog('RootNavigator: the dashboard did not load: ', error instanceof Error ? error.message : String(error));
      throw error;
    },
  );
  return dashboardLoading;
}

if (storedStateMayExist()) void loadDashboardStack().catch(() => {});

function DashboardStack() {
  const [Loaded, setLoaded] = useState<ComponentType | null>(() => dashboard);
  useEffect(() => {
    if (Loaded) return;
    let mounted = true;
    loadDashboardStack().then(
      (component) => mounted && setLoaded(() => component),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded /> : null;
}

/** The root of the main screen stack: onboarding while nobody is logged in, else the dashboard. */
export function RootNavigator() {
  const userId = useAppSelector(selectUserId);
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={navigationRef} theme={theme}>
      <RootStack.Navigator screenOptions={noHeader}>
        {userId === null || userId === undefined ? (
          <RootStack.Screen name="OnBoardingHome" component={OnBoarding} />
        ) : (
          <RootStack.Screen name="dashboardStack" component={DashboardStack} />
        )}
      </RootStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
