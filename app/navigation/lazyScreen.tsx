import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteName, ScreenProps } from './types';

/**
 * A screen whose code loads the first time it is shown, so each wing's screens become chunks of
 * their own and the first load carries only the root and the first screens. Nothing is drawn
 * while the chunk loads; the screen is cached by the module system afterwards.
 */
export function lazyScreen<R extends RouteName>(
  load: () => Promise<{ default: ComponentType<ScreenProps<R>> }>,
): ComponentType<ScreenProps<R>> {
  const Lazy = lazy(load);
  function LazyScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
