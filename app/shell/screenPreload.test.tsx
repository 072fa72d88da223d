import type { ComponentType } from 'react';
import { onboardingScreens } from '../onboarding/screens';
import { drawScreenUnseen } from './screenPreload';
import { drawOutsideAct } from '../../test/outsideAct';

// The drawing is React's own work in the background, as in the page, not inside a test's act().
drawOutsideAct();

type Marked = ComponentType<never> & { drawnAhead?: true; preload: () => Promise<void> };
const drawnAhead = (Object.entries(onboardingScreens) as [string, unknown][]).filter((entry): entry is [string, Marked] => (entry[1] as Partial<Marked>).drawnAhead === true);

// A screen marked so is drawn by the idle preload outside any navigator: one that needs more than
// the store to draw would fail there, and its first visit would lose the head start unnoticed.
test.each(drawnAhead)('%s, drawn ahead, draws unseen with no parameters and leaves nothing in the page', async (route, screen) => {
  await screen.preload();
  const before = document.body.innerHTML;
  await drawScreenUnseen(route, screen);
  expect(document.body.innerHTML).toBe(before);
});
