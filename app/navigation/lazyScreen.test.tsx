/*
 * Exercises lazyScreen through loaders that count their calls, so that what is drawn can be
 * checked together with how often the code was asked for. Some loaders resolve by themselves;
 * others hand out promises from deferredModule, which the test settles when it wants to look at
 * the screen before and after the load. The route's index shows up in the drawn text and tells
 * renders apart.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { loggedEntries } from '../../test/store';
import { lazyScreen } from './lazyScreen';
import type { ScreenNavigation, ScreenProps } from './types';

function Detail({ route }: ScreenProps<'callDetail'>) {
  return <Text>{`${route.name} ${route.params.index}`}</Text>;
}

// These screens never navigate; a call would throw.
const refuse = (): never => {
  throw new Error('the screen under test navigated');
};
const UNUSED: ScreenNavigation = { navigate: refuse, goBack: refuse, canGoBack: refuse, isFocused: refuse, addListener: refuse };

/**
 * Detail reads only the name and the index, so an empty item is enough: routeAt(3) is drawn as
 * "callDetail 3".
 */
const routeAt = (index: number) => ({ key: 'k', name: 'callDetail' as const, params: { index, item: {} as never, contactDetails: null } });

/** A module load that the test settles by hand. */
function deferredModule() {
  // The promise runs its executor at once, so settle is assigned before it is spread into the
  // result below.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const module = new Promise<{ default: typeof Detail }>((resolve, reject) => {
    settle = { resolve: () => resolve({ default: Detail }), reject };
  });
  return { module, ...settle };
}

describe('lazy screens', () => {
  test('load their code once, when first drawn, and get the route as a registered screen does', async () => {
    let loads = 0;
    const Screen = lazyScreen<'callDetail'>(async () => {
      loads += 1;
      return { default: Detail };
    });
    expect(loads).toBe(0);
    const { rerender } = render(<Screen route={routeAt(3)} navigation={UNUSED} />);
    expect(await screen.findByText('callDetail 3')).toBeTruthy();
    // The same instance gets a new route after its load, so the text must change from 3 to 4 while
    // the count stays at 1.
    rerender(<Screen route={routeAt(4)} navigation={UNUSED} />);
    expect(await screen.findByText('callDetail 4')).toBeTruthy();
    expect(loads).toBe(1);
  });

  test('draw nothing until the code is there, then the screen, in every instance waiting on the one load', async () => {
    const pending = deferredModule();
    let loads = 0;
    // The comma expression counts the call and hands back the one pending promise.
    const Screen = lazyScreen<'callDetail'>(() => ((loads += 1), pending.module));
    const first = render(<Screen route={routeAt(1)} navigation={UNUSED} />);
    const second = render(<Screen route={routeAt(2)} navigation={UNUSED} />);
    expect(first.container.textContent).toBe('');
    expect(second.container.textContent).toBe('');
    // Settling inside act lets React commit the updates that follow the load before the plain
    // textContent checks below, which do not wait.
    await act(async () => {
      pending.resolve();
      await pending.module;
    });
    expect(first.container.textContent).toBe('callDetail 1');
    expect(second.container.textContent).toBe('callDetail 2');
    expect(loads).toBe(1);
  });

  test('once loaded, draw the screen in the first render, without asking for the code again', async () => {
    let loads = 0;
    const Screen = lazyScreen<'callDetail'>(async () => ((loads += 1), { default: Detail }));
    const first = render(<Screen route={routeAt(1)} navigation={UNUSED} />);
    await screen.findByText('callDetail 1');
    first.unmount();
    // No await: the screen is in what the first render committed.
    const again = render(<Screen route={routeAt(5)} navigation={UNUSED} />);
    expect(again.container.textContent).toBe('callDetail 5');
    expect(loads).toBe(1);
  });

  test('a load that fails is logged, leaves the screen empty, and is tried again at the next mount', async () => {
    const attempts = [deferredModule(), deferredModule()];
    let loads = 0;
    // The first call takes attempts[0] and the second attempts[1]; a third would find no entry and
    // throw.
    const Screen = lazyScreen<'callDetail'>(() => attempts[loads++].module);
    const failed = render(<Screen route={routeAt(1)} navigation={UNUSED} />);
    await act(async () => {
      attempts[0].reject(new Error('Failed to fetch dynamically imported module: /assets/CallDetail.js'));
      // The rejection is caught here only so that waiting for it does not fail the test; the
      // screen handles the same promise by its own path.
      await attempts[0].module.catch(() => {});
    });
    expect(failed.container.textContent).toBe('');
    expect(await loggedEntries()).toEqual(['a screen did not load: Failed to fetch dynamically imported module: /assets/CallDetail.js']);
    // The retry belongs to a new mount, so the failed instance is removed first.
    failed.unmount();

    const retried = render(<Screen route={routeAt(2)} navigation={UNUSED} />);
    // Checked before the second promise settles: mounting alone has already asked for the code
    // again.
    expect(loads).toBe(2);
    await act(async () => {
      attempts[1].resolve();
      await attempts[1].module;
    });
    expect(retried.container.textContent).toBe('callDetail 2');
    // Later mounts have it at once.
    retried.unmount();
    expect(render(<Screen route={routeAt(3)} navigation={UNUSED} />).container.textContent).toBe('callDetail 3');
    expect(loads).toBe(2);
  });
});
