import { DASHBOARD_ROUTES, ONBOARDING_ROUTES, TAB_ROUTES } from '../navigation/routes';
import type { RouteName } from '../navigation/types';
import { onboardingStackScreenFor } from './onboardingStackScreens';

// A screen whose code loads on demand costs its first visit the chunk's fetch and evaluation.
// While the page is idle, the screens a user can reach next from the one shown (those of its own
// stack, and from a tab the logged-in stack above the tabs) load beforehand, one per idle period,
// so that the first visit is drawn as fast as a later one. The whole route→screen map is reached
// through a dynamic import, so the first load stays as small as it was.

const TAB_STACKS: readonly (readonly string[])[] = Object.values(TAB_ROUTES);

function reachableFrom(route: string): readonly string[] {
  if ((ONBOARDING_ROUTES as readonly string[]).includes(route)) return ONBOARDING_ROUTES;
  const tab = TAB_STACKS.find((routes) => routes.includes(route));
  if (tab) return [...tab, ...DASHBOARD_ROUTES];
  if ((DASHBOARD_ROUTES as readonly string[]).includes(route)) return [...DASHBOARD_ROUTES, ...TAB_STACKS.flat()];
  return [];
}

type Preloadable = { preload?: () => Promise<void> };
const asked = new Set<string>();
let queue: string[] = [];
let scheduled = false;

type OnboardingRoute = (typeof ONBOARDING_ROUTES)[number];

async function screenOf(route: string): Promise<Preloadable> {
  if ((ONBOARDING_ROUTES as readonly string[]).includes(route)) return onboardingStackScreenFor(route as OnboardingRoute) as Preloadable;
  const { screenFor } = await import('./screens');
  return screenFor(route as RouteName) as Preloadable;
}

function next(): void {
  scheduled = false;
  const route = queue.shift();
  if (route === undefined) return;
  void screenOf(route)
    .then((screen) => screen.preload?.())
    .catch(() => undefined)
    .finally(schedule);
}

function schedule(): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  requestIdleCallback(next, { timeout: 5_000 });
}

/** Loads, while the page is idle, the code of the screens reachable from `route`. No effect where the browser has no idle callbacks. */
export function preloadScreensReachableFrom(route: string | undefined): void {
  if (route === undefined || typeof requestIdleCallback !== 'function') return;
  const fresh = reachableFrom(route).filter((name) => name !== route && !asked.has(name));
  for (const name of fresh) asked.add(name);
  queue = [...fresh, ...queue];
  schedule();
}
