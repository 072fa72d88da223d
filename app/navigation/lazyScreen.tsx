import type { ComponentType } from 'react';
import { loadedLater, type LoadedLaterComponent } from '../core/loadedLater';
import type { RouteName, ScreenProps } from './types';

/**
 * A screen whose code loads the first time it is shown, so each wing's screens become chunks of
 * their own and the first load carries only the root and the first screens. Nothing is drawn
 * while the chunk loads, and the screen is drawn as soon as it is there (a suspense boundary
 * would hold it back for a while after its empty fallback was shown); once loaded, it is drawn at
 * once. A chunk that failed to load is logged and asked for again the next time the screen mounts.
 */
export function lazyScreen<R extends RouteName>(
  load: () => Promise<{ default: ComponentType<ScreenProps<R>> }>,
  options: { drawnAhead?: boolean } = {},
): LazyScreen<R> {
  const screen: LazyScreen<R> = loadedLater<ScreenProps<R>>(() => load().then((module) => module.default), 'a screen');
  if (options.drawnAhead === true) screen.drawnAhead = true;
  return screen;
}

/**
 * A screen loaded on demand. `drawnAhead` marks one whose first drawing, with no parameters, only
 * reads the store (no request, no timer, no navigation): the idle preload may then draw it once
 * unseen, so that its first visit is drawn as fast as a later one.
 */
export type LazyScreen<R extends RouteName> = LoadedLaterComponent<ScreenProps<R>> & { drawnAhead?: true };
