import { loadedLater, type LoadedLaterComponent } from '../core/loadedLater';
import { ONBOARDING_ROUTES } from '../navigation/routes';
import type { RegisteredScreen, RouteName } from '../navigation/types';
import { onboardingScreens } from '../onboarding/screens';

type OnboardingRoute = (typeof ONBOARDING_ROUTES)[number];

// The onboarding stack's screens. The onboarding wing's own come with the root navigator; a route
// that another wing serves (or the placeholder) loads the whole route→screen map when it is first
// shown, so the first screens do not carry every wing's screens.
const STACK_SCREENS = Object.fromEntries(
  ONBOARDING_ROUTES.map((route) => [route, onboardingScreens[route as RouteName] ?? servedThroughTheMap(route)]),
) as Record<OnboardingRoute, RegisteredScreen>;

type Served = RegisteredScreen & { preload?: () => Promise<void>; drawnAhead?: true };

function servedThroughTheMap(route: OnboardingRoute): RegisteredScreen {
  const screen: LoadedLaterComponent<{ route: unknown; navigation: unknown }> & { drawnAhead?: true } = loadedLater<{ route: unknown; navigation: unknown }>(
    () =>
      import('./screens').then(async (screens) => {
        // The map's entry loads its own code on demand as well: loaded here with the map, so that
        // a screen loaded beforehand (while the page was idle) is drawn at its first visit at once.
        const served = screens.screenFor(route as RouteName) as Served;
        await served.preload?.();
        // Known only once the map is here: a screen the map marks as drawn ahead is drawn ahead
        // through this entry too, the one its first visit draws.
        if (served.drawnAhead === true) screen.drawnAhead = true;
        return served;
      }),
    'a screen',
  );
  return screen as RegisteredScreen;
}

export function onboardingStackScreenFor(route: OnboardingRoute): RegisteredScreen {
  return STACK_SCREENS[route];
}
