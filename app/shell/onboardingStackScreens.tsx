import { loadedLater } from '../core/loadedLater';
import { ONBOARDING_ROUTES } from '../navigation/routes';
import type { RegisteredScreen, RouteName } from '../navigation/types';
import { onboardingScreens } from '../onboarding/screens';

type OnboardingRoute = (typeof ONBOARDING_ROUTES)[number];

// The onboarding stack's screens. The onboarding wing's own come with the root navigator; a route
// that another wing serves (or the placeholder) loads the whole route→screen map when it is first
// shown, so the first screens do not carry every wing's screens.
const STACK_SCREENS = Object.fromEntries(
  ONBOARDING_ROUTES.map((route) => [
    route,
    onboardingScreens[route as RouteName] ??
      loadedLater<{ route: unknown; navigation: unknown }>(() => import('./screens').then((screens) => screens.screenFor(route as RouteName)), 'a screen'),
  ]),
) as Record<OnboardingRoute, RegisteredScreen>;

export function onboardingStackScreenFor(route: OnboardingRoute): RegisteredScreen {
  return STACK_SCREENS[route];
}
