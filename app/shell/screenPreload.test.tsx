import type { ComponentType } from 'react';
import { DASHBOARD_ROUTES, ONBOARDING_ROUTES, TAB_ROUTES } from '../navigation/routes';
import type { RouteName } from '../navigation/types';
import { onboardingScreens } from '../onboarding/screens';
import { onboardingStackScreenFor } from './onboardingStackScreens';
import { drawScreenUnseen } from './screenPreload';
import { screenFor } from './screens';
import { drawOutsideAct } from '../../test/outsideAct';

// The drawing is React's own work in the background, as in the page, not inside a test's act().
drawOutsideAct();

type Marked = ComponentType<never> & { drawnAhead?: true; preload?: () => Promise<void> };

// The onboarding stack's entries for the routes another wing serves know their mark only once
// their code (the whole route→screen map) is there, as the idle preload finds them.
const servedThroughTheMap = ONBOARDING_ROUTES.filter((route) => onboardingScreens[route as RouteName] === undefined);
const stackEntry = (route: (typeof ONBOARDING_ROUTES)[number]) => onboardingStackScreenFor(route) as unknown as Marked;
await Promise.all(servedThroughTheMap.map((route) => stackEntry(route).preload?.()));

// Every screen the idle preload may draw: the onboarding stack's entries, and the map's screens of
// the logged-in routes.
const loggedInRoutes: readonly string[] = [...DASHBOARD_ROUTES, ...Object.values(TAB_ROUTES).flat()];
const candidates: [string, Marked][] = [
  ...ONBOARDING_ROUTES.map((route): [string, Marked] => [route, stackEntry(route)]),
  ...loggedInRoutes.map((route): [string, Marked] => [route, screenFor(route as RouteName) as unknown as Marked]),
];
const drawnAhead = candidates.filter(([, screen]) => screen.drawnAhead === true);

// A screen marked so is drawn by the idle preload outside any navigator: one that needs more than
// the store to draw would fail there, and its first visit would lose the head start unnoticed.
test.each(drawnAhead)('%s, drawn ahead, draws unseen with no parameters and leaves nothing in the page', async (route, screen) => {
  await screen.preload?.();
  const before = document.body.innerHTML;
  await drawScreenUnseen(route, screen);
  expect(document.body.innerHTML).toBe(before);
});

// The preload draws the entry the first visit draws: the stack's own, not the map's screen behind it.
test.each(servedThroughTheMap)('the onboarding stack takes the mark of the screen the map serves for %s', (route) => {
  expect(stackEntry(route).drawnAhead).toBe((screenFor(route as RouteName) as unknown as Marked).drawnAhead);
});
