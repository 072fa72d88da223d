// The way screens loaded on demand were drawn before: React's lazy component inside a suspense
// boundary with an empty fallback. The benchmark builds the app a second time with this in place
// of app/navigation/lazyScreen.tsx, as the baseline.
import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteName, ScreenProps } from '../../app/navigation/types';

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
