/*
 * Checks that watchers keep separate histories, which changes count as a return to the foreground,
 * and how page focus and visibility become an app state. The watcher test sets states by hand on a
 * fake; the browser test changes stubbed page values and then dispatches the matching event.
 */
import { createWebAppState, isReturnToForeground, watchAppState, type AppStateStatus } from '.';
import { FakeAppState } from './fake';

describe('watchers', () => {
  test('each watcher judges a change against the state it saw itself', () => {
    const layer = new FakeAppState('active');
    const early: [AppStateStatus, AppStateStatus][] = [];
    const a = watchAppState((next, prev) => early.push([next, prev]), layer);
    layer.set('background');
    const late: [AppStateStatus, AppStateStatus][] = [];
    // This watcher starts from the current background state, so its first change reports
    // background as previous although it never received that one.
    watchAppState((next, prev) => late.push([next, prev]), layer);
    layer.set('active');
    a.remove();
    layer.set('inactive');
    expect(early).toEqual([
      ['background', 'active'],
      ['active', 'background'],
    ]);
    expect(late).toEqual([
      ['active', 'background'],
      ['inactive', 'active'],
    ]);
  });

  test.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['active', 'inactive', true],
    ['active', 'background', true],
    ['active', 'active', false],
    ['inactive', 'active', false],
    ['background', 'inactive', false],
  ])('to %s from %s is a return: %s', (next, prev, expected) => {
    expect(isReturnToForeground(next, prev)).toBe(expected);
  });
});

describe('browser source', () => {
  test('blur is inactive, a hidden page is background, focus again is active', () => {
    let hidden = false;
    let focused = true;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    // Created after the stubs because it reads the page at once: visible and focused gives active,
    // so the blur counts as a change.
    const layer = createWebAppState(window);
    const seen: AppStateStatus[] = [];
    layer.addEventListener('change', (s) => seen.push(s));

    focused = false;
    window.dispatchEvent(new Event('blur'));
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    // Both values flip before the one event, so no inactive state is seen in between.
    hidden = false;
    focused = true;
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['inactive', 'background', 'active']);
  });
});
