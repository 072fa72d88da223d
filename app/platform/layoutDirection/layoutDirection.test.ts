/*
 * Exercises the layout direction from the browser layer up to a whole restart. The first two
 * groups drive webLayoutDirection against the test page, its storage and react-native-web; the
 * later ones put a FakeLayoutDirection in its place, whose log and reload count show what was
 * called and in which order. The active layer, the restart hooks and the page's direction are
 * shared by the whole module, so the afterEach hook undoes them between tests.
 */
import { createElement } from 'react';
import { act } from '@testing-library/react';
import * as ReactNative from 'react-native';
import { AppRegistry, I18nManager, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameworkIsRTL } from '../../icons/layoutDirection';
import { FakeLayoutDirection } from './fake';
import { installLayoutDirectionHarness } from './harness';
import {
  RESTART_WAIT_LIMIT_MS,
  addBeforeRestart,
  applyStoredLayoutDirection,
  isRTL,
  nextStartIsRTL,
  observeRestarts,
  restartApp,
  setLayoutDirectionForTesting,
  setRTL,
  type RestartRecord,
} from './index';
import { LAYOUT_RTL_STORAGE_KEY, webLayoutDirection } from './web';

/**
 * Hooks and observers outlive the test that registers them, so their removals are collected here
 * and still run when an assertion fails midway.
 */
const removals: (() => void)[] = [];
const keep = (removal: () => void) => void removals.push(removal);

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no removal runs again after a
  // later test.
  removals.splice(0).forEach((remove) => remove());
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Restoring mocks does not reach the page's dir, I18nManager or the root wrapper; applying left
  // to right resets all three.
  webLayoutDirection.applyDirection(false);
  // Clearing storage leaves storedThisRun in the browser layer as it was, so a test that calls
  // webLayoutDirection.storeRTL has to end by storing false.
  window.localStorage.clear();
  window.sessionStorage.clear();
  setLayoutDirectionForTesting();
});

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return, which the "!" declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the browser layer', () => {
  it('keeps the flag in local storage for the next start', () => {
    webLayoutDirection.storeRTL(true);
    // Storage is read directly because readStoredRTL answers from storedThisRun first and would
    // say true even if nothing had been written.
    expect(window.localStorage.getItem(LAYOUT_RTL_STORAGE_KEY)).toBe('true');
    expect(webLayoutDirection.readStoredRTL()).toBe(true);
    webLayoutDirection.storeRTL(false);
    expect(window.localStorage.getItem(LAYOUT_RTL_STORAGE_KEY)).toBe('false');
    expect(webLayoutDirection.readStoredRTL()).toBe(false);
  });

  it('still answers with the flag it was given when the browser refuses its storage', () => {
    // setItem lives on the prototype, so the spy has to replace it there to reach
    // window.localStorage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => webLayoutDirection.storeRTL(true)).not.toThrow();
    expect(webLayoutDirection.readStoredRTL()).toBe(true);
    // storeRTL sets storedThisRun before it tries the write, so this resets the flag for later
    // tests although storage still refuses.
    webLayoutDirection.storeRTL(false);
  });

  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('lays the page and the framework out right to left: %s', (rtl, dir) => {
    webLayoutDirection.applyDirection(rtl);
    expect(document.documentElement.dir).toBe(dir);
    expect(frameworkIsRTL()).toBe(rtl);
    // getConstants is replaced separately from the isRTL property, so both ways of asking have to
    // agree.
    expect(I18nManager.getConstants().isRTL).toBe(rtl);
  });
});

describe('a root the platform starts', () => {
  // react-native-web's hook for the direction of the subtree; React Native's typings do not list it.
  const { useLocaleContext } = ReactNative as unknown as { useLocaleContext: () => { direction: string } };
  function DirectionProbe() {
    return createElement(Text, { testID: 'probe' }, useLocaleContext().direction);
  }
  AppRegistry.registerComponent('DirectionProbe', () => DirectionProbe);

  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('lies in a subtree of the run\'s direction, right to left: %s', async (rtl, direction) => {
    // The wrapper is chosen when an app is started, so the direction must be applied before
    // runApplication; a root already running would not pick it up.
    webLayoutDirection.applyDirection(rtl);
    const host = document.body.appendChild(document.createElement('div'));
    let app: { unmount(): void } | undefined;
    // act flushes the render, so the probe's text is in the host when it is read below.
    await act(async () => {
      app = AppRegistry.runApplication('DirectionProbe', { rootTag: host, initialProps: {} }) as unknown as { unmount(): void };
    });
    // With true the probe sits inside RightToLeftRoot, whose View sets dir to "rtl"; with false
    // there is no wrapper and the default "ltr" shows.
    expect(host.querySelector('[data-testid="probe"]')?.textContent).toBe(direction);
    act(() => app!.unmount());
    host.remove();
  });
});

describe('the layout direction of a run', () => {
  it('takes the stored flag at start; a flag set later waits for the next start', () => {
    const layer = new FakeLayoutDirection(true);
    setLayoutDirectionForTesting(layer);
    expect(applyStoredLayoutDirection()).toBe(true);
    expect([isRTL(), layer.appliedRTL]).toEqual([true, true]);

    setRTL(false);
    expect(isRTL()).toBe(true);
    expect(nextStartIsRTL()).toBe(false);
    // One apply and one store: setRTL reached the stored flag without laying the running app out
    // again.
    expect(layer.log).toEqual(['apply true', 'store false']);
  });
});

describe('a restart', () => {
  it('lets the registered work finish before the app goes, and tells observers what it did', async () => {
    // Fake timers have to be in place before restartApp starts its wait, or advancing the clock
    // would not move it.
    vi.useFakeTimers();
    const layer = new FakeLayoutDirection();
    setLayoutDirectionForTesting(layer);
    const write = deferred();
    // The work writes into the layer's own log, so one list shows whether it ended before the
    // reload.
    keep(addBeforeRestart(() => write.promise.then(() => void layer.log.push('written'))));
    const seen: RestartRecord[] = [];
    keep(observeRestarts((record) => seen.push(record)));
    setRTL(true);

    const restart = restartApp();
    // Until the bound runs out, only the work's end lets the app go.
    await vi.advanceTimersByTimeAsync(RESTART_WAIT_LIMIT_MS - 1);
    expect(layer.reloads).toBe(0);
    // The work ends one millisecond short of the limit and the clock is not moved again, so it is
    // the work that releases the restart.
    write.resolve();
    await restart;

    expect(layer.log).toEqual(['store true', 'written', 'reload']);
    // rtl is the flag just stored for the next start, not the direction of the running app.
    expect(seen).toEqual([{ at: expect.any(Number), rtl: true, flushed: true }]);
  });

  // The last column says whether the work settles by itself; a rejection and a synchronous throw
  // both count as settled.
  it.each<[string, () => Promise<void>, boolean]>([
    ['its work fails', () => Promise.reject(new Error('disk full')), true],
    ['its work throws at once', () => { throw new Error('no store'); }, true],
    ['its work never settles', () => new Promise<void>(() => {}), false],
  ])('still restarts, reported as not flushed, when %s', async (_what, hook, settles) => {
    vi.useFakeTimers();
    const layer = new FakeLayoutDirection();
    setLayoutDirectionForTesting(layer);
    keep(addBeforeRestart(hook));
    const seen: RestartRecord[] = [];
    keep(observeRestarts((record) => seen.push(record)));

    const restart = restartApp();
    await vi.advanceTimersByTimeAsync(RESTART_WAIT_LIMIT_MS - 1);
    // One millisecond before the limit, failed work has already let the app go (1 reload), while
    // work that never settles still holds it (0). The next millisecond reaches the limit.
    expect(layer.reloads).toBe(settles ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1);
    await restart;
    // Still one in every row: reaching the limit after an early restart must not reload a second
    // time.
    expect(layer.reloads).toBe(1);
    expect(seen.map((record) => record.flushed)).toEqual([false]);
  });

  it('is one restart however often it is asked for while under way', async () => {
    const layer = new FakeLayoutDirection();
    setLayoutDirectionForTesting(layer);
    const write = deferred();
    keep(addBeforeRestart(() => write.promise));
    const first = restartApp();
    // Asked for while the write is pending, so it joins the restart under way. Once that one has
    // ended, a new request restarts again, as the two reloads in the harness test show.
    const second = restartApp();
    write.resolve();
    await Promise.all([first, second]);
    expect(layer.reloads).toBe(1);
  });

  it('goes ahead when an observer fails', async () => {
    const layer = new FakeLayoutDirection();
    setLayoutDirectionForTesting(layer);
    keep(observeRestarts(() => {
      throw new Error('observer broke');
    }));
    // The await also checks that the observer's error does not reject the restart itself.
    await restartApp();
    expect(layer.reloads).toBe(1);
  });
});

describe('the device harness', () => {
  // The shape this test expects of the harness section; because of the cast through unknown, the
  // compiler does not compare it with what the harness registers.
  type Section = {
    isRTL(): boolean;
    nextStartIsRTL(): boolean;
    setRTL(rtl: boolean): void;
    restart(): Promise<void>;
    restarts(): RestartRecord[];
    clearRestarts(): void;
  };

  it('sets the flag for the next start and records every restart where the next page finds it', async () => {
    const layer = new FakeLayoutDirection();
    setLayoutDirectionForTesting(layer);
    installLayoutDirectionHarness();
    const harness = window.__zunaDevice!.layoutDirection as unknown as Section;

    harness.setRTL(true);
    expect([harness.nextStartIsRTL(), harness.isRTL()]).toEqual([true, false]);
    await harness.restart();
    harness.setRTL(false);
    // Called directly rather than through the harness, to show that the record does not depend on
    // who asked for the restart.
    await restartApp();

    expect(layer.reloads).toBe(2);
    // The time is dropped because it differs from run to run; the order of the records is kept.
    expect(harness.restarts().map(({ rtl, flushed }) => ({ rtl, flushed }))).toEqual([
      { rtl: true, flushed: true },
      { rtl: false, flushed: true },
    ]);
    // Session storage survives a page reload, whereas a list held in memory would be lost with the
    // page.
    expect(JSON.parse(window.sessionStorage.getItem('zuna.harness.restarts')!)).toHaveLength(2);
    harness.clearRestarts();
    expect(harness.restarts()).toEqual([]);
  });
});
