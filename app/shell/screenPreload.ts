import type { ComponentType } from 'react';
import { debugLog } from '../core/debugLog';
import { DASHBOARD_ROUTES, ONBOARDING_ROUTES, TAB_ROUTES } from '../navigation/routes';
import type { RouteName, ScreenNavigation } from '../navigation/types';
import { drawUnseen } from './drawUnseen';
import { onboardingStackScreenFor } from './onboardingStackScreens';

// A screen whose code loads on demand costs its first visit the chunk's fetch and evaluation.
// While the page is idle, the screens a user can reach next from the one shown (those of its own
// stack, and from a tab the logged-in stack above the tabs) load beforehand, one per idle period,
// so that the first visit is drawn as fast as a later one. The whole route→screen map is reached
// through a dynamic import, so the first load stays as small as it was. A screen marked as drawn
// ahead is then also drawn once unseen, in an idle period of its own: its first drawing's one-off
// costs (its functions compiled, its fonts and words shaped, its flag parsed) are paid there.

const TAB_STACKS: readonly (readonly string[])[] = Object.values(TAB_ROUTES);

function reachableFrom(route: string): readonly string[] {
  if ((ONBOARDING_ROUTES as readonly string[]).includes(route)) return ONBOARDING_ROUTES;
  const tab = TAB_STACKS.find((routes) => routes.includes(route));
  if (tab) return [...tab, ...DASHBOARD_ROUTES];
  if ((DASHBOARD_ROUTES as readonly string[]).includes(route)) return [...DASHBOARD_ROUTES, ...TAB_STACKS.flat()];
  return [];
}

type Preloadable = { preload?: () => Promise<void>; drawnAhead?: true };
type Step = { route: string; step: 'code' } | { route: string; step: 'drawing'; screen: Preloadable };
const asked = new Set<string>();
let queue: Step[] = [];
let scheduled = false;

// The navigation an unseen drawing is handed: it is never focused and goes nowhere.
const UNSEEN_NAVIGATION: ScreenNavigation = {
  navigate: () => {},
  goBack: () => {},
  canGoBack: () => false,
  isFocused: () => false,
  addListener: () => () => {},
};

type OnboardingRoute = (typeof ONBOARDING_ROUTES)[number];

async function screenOf(route: string): Promise<Preloadable> {
  if ((ONBOARDING_ROUTES as readonly string[]).includes(route)) return onboardingStackScreenFor(route as OnboardingRoute) as Preloadable;
  const { screenFor } = await import('./screens');
  return screenFor(route as RouteName) as Preloadable;
}

/** Draws a screen once unseen, as the idle preload does, with no parameters and a navigation that goes nowhere. */
export function drawScreenUnseen(route: string, screen: ComponentType<never>): Promise<void> {
  const props = { route: { key: `${route}-unseen`, name: route, params: undefined }, navigation: UNSEEN_NAVIGATION };
  return drawUnseen(screen as ComponentType<typeof props>, props);
}

function drawAhead(route: string, screen: Preloadable): Promise<void> {
  return drawScreenUnseen(route, screen as ComponentType<never>).catch((error: unknown) => {
    // Only a head start: the screen's own visit draws it as ever.
    debugLog(`${route}: the drawing ahead failed: `, error instanceof Error ? error.message : String(error));
  });
}

function next(): void {
  scheduled = false;
  const item = queue.shift();
  if (item === undefined) return;
  if (item.step === 'drawing') {
    // The rest goes on meanwhile: a drawing that never finishes holds nothing else back.
    void drawAhead(item.route, item.screen);
    schedule();
    return;
  }
  void screenOf(item.route)
    .then(async (screen) => {
      await screen.preload?.();
      if (screen.drawnAhead === true) queue.unshift({ route: item.route, step: 'drawing', screen });
    })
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
  queue = [...fresh.map((name): Step => ({ route: name, step: 'code' })), ...queue];
  schedule();
}
