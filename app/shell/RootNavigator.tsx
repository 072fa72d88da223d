import { preloadScreensReachableFrom } from './screenPreload';
import { DefaultTheme, NavigationContainer, NavigationIndependentTree, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { debugLog, toLogJSON } from '../core/debugLog';
import { loadOnce } from '../core/helpers/loadOnce';
import { afterDrawingSettled } from '../core/helpers/slices';
import { once, useLoaded } from '../core/loadedLater';
import { selectUserId, useAppSelector } from '../core/hooks';
import { store, storedStateMayExist } from '../core/store';
import { navigationRef, routeNameRef } from '../navigation/navigationService';
import { ONBOARDING_ROOT, ONBOARDING_ROUTES } from '../navigation/routes';
import { logScreenViewAnalyticsEvent } from '../service/analytics';
import { onboardingStackScreenFor } from './onboardingStackScreens';

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };
const noHeader = { headerShown: false } as const;

const RootStack = createNativeStackNavigator();
const OnboardingStack = createNativeStackNavigator();

function OnBoarding() {
  // Registration ends on the logged-in stack: its code loads while the page is idle meanwhile, so
  // that the first rows after a login do not wait for its fetch and evaluation.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const idle = requestIdleCallback(() => void loadDashboardStack().catch(() => {}), { timeout: 5_000 });
    return () => cancelIdleCallback(idle);
  }, []);
  return (
    <OnboardingStack.Navigator screenOptions={noHeader}>
      {ONBOARDING_ROUTES.map((name) => (
        <OnboardingStack.Screen key={name} name={name} component={onboardingStackScreenFor(name)} />
      ))}
    </OnboardingStack.Navigator>
  );
}

// The logged-in stack loads on demand: a first start never shows it. A start that may find a
// stored user loads it at once, while the stored state is being read, so the dashboard is not
// held back by it.
const dashboard = once(() => import('./DashboardNavigator').then((loaded) => loaded.DashboardStack), 'RootNavigator: the dashboard');

/** Loads the logged-in stack once; a failed load is tried again when it is next shown. */
export const loadDashboardStack = dashboard.load;

if (storedStateMayExist()) void loadDashboardStack().catch(() => {});

function DashboardStack() {
  // The whole logged-in stack with its first tab: drawn in parts that give the page back.
  const Loaded = useLoaded<object>(dashboard, true);
  return Loaded ? <Loaded /> : null;
}

/**
 * Reports a screen view whenever the innermost focused route changes its name. The name is kept
 * before the report goes out: changes that follow while a report is on its way (new parameters,
 * the steps of a nested navigation) are then judged against it and not reported again.
 */
export async function onNavigationStateChange(): Promise<void> {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name === routeNameRef.current) return;
  routeNameRef.current = name;
  preloadScreensReachableFrom(name);
  if (name !== undefined) await logScreenViewAnalyticsEvent({ screen_name: name, screen_class: name });
}

// The start's code (service, VoIP engine, launch tasks) is not part of the first screen's: on a
// first start it is fetched when the root navigator starts it (below), not beside the first
// screen's code, and its modules' own code (the phone number metadata among them) does not hold
// the first screen back.
// A failed load is tried again at the next mount.
const loadRootStart = loadOnce(() => import('./rootStart'));

// A stored user starts it at the mount: fetched now, beside the body, its code is there by then.
if (storedStateMayExist()) void loadRootStart().catch(() => {});

/**
 * The start of the main screens, once per mount; an unmount before its code is there starts
 * nothing. With a stored user it starts at the mount. Without one (a first start) it waits until
 * the first screen and the frame after it are on the screen, so that its fetch and evaluation do
 * not stretch that drawing, or until the store first changes, whichever comes first: the start
 * path then still decides by the state the app started with, before a login can complete.
 */
function useRootStart(): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let unmounted = false;
    let started = false;
    let unsubscribe: (() => void) | null = null;
    const start = () => {
      if (started || unmounted) return;
      started = true;
      unsubscribe?.();
      loadRootStart().then(
        (loaded) => {
          if (!unmounted) stop = loaded.startRoot();
        },
        (error: unknown) => debugLog('RootNavigator: the start did not load: ' + toLogJSON(error)),
      );
    };
    const userId = store.getState().offline.userId;
    if (userId !== null && userId !== undefined) start();
    else {
      unsubscribe = store.subscribe(start);
      void afterDrawingSettled().then(start);
    }
    return () => {
      unmounted = true;
      unsubscribe?.();
      stop?.();
    };
  }, []);
}

/** The root of the main screen stack: onboarding while nobody is logged in, else the dashboard. */
export function RootNavigator() {
  const userId = useAppSelector(selectUserId);
  useRootStart();
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onReady={() => preloadScreensReachableFrom(navigationRef.getCurrentRoute()?.name)}
        onStateChange={() => void onNavigationStateChange()}
      >
        <RootStack.Navigator screenOptions={noHeader}>
          {userId === null || userId === undefined ? (
            <RootStack.Screen name={ONBOARDING_ROOT} component={OnBoarding} />
          ) : (
            <RootStack.Screen name="dashboardStack" component={DashboardStack} />
          )}
        </RootStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
