/*
 * Runs the launch harness over two kinds of base: a plain fake for the headless flag, and the
 * browser's launch with a recorder in place of React Native for the call activity. Real page
 * elements are thus created and removed while the recorder tells which components still run.
 */
import { readLaunchProps } from '.';
import { FakeLaunch } from './fake';
import { installLaunchHarness } from './harness';
import { createWebLaunch, setLaunchLayerForTesting } from './index';

// The harness takes the headless flag from the address, so a leftover query would reach later
// tests.
afterEach(() => window.history.replaceState(null, '', '/'));

type Activity = { mount(props?: object): void; unmount(): void; isMounted(): boolean };

describe('the launch in harness builds', () => {
  it.each([
    ['/?headless', true],
    ['/', false],
  ])('at %s starts headless: %s', (url, headless) => {
    setLaunchLayerForTesting(new FakeLaunch());
    installLaunchHarness();
    // Setting the address after installing works because the query is read on each
    // `readLaunchProps` call.
    window.history.replaceState(null, '', url);
    expect(readLaunchProps().isHeadless).toBe(headless);
  });

  it('plays the call activity in an element over the page, one at a time', () => {
    const recorder = new FakeLaunch();
    setLaunchLayerForTesting(createWebLaunch((name, tag, props) => recorder.runRegisteredComponent(name, tag, props)));
    installLaunchHarness('CallScreen');
    const activity = window.__zunaDevice!.callActivity as Activity;
    activity.mount({ first: true });
    // Opening closes the shown activity first: the first entry turns to not running and its
    // element goes, leaving one.
    activity.mount({ second: true });
    expect(recorder.started.map(({ name, initialProps, running }) => [name, initialProps, running])).toEqual([
      ['CallScreen', { first: true }, false],
      ['CallScreen', { second: true }, true],
    ]);
    expect(document.querySelectorAll('[data-testid="call-activity"]')).toHaveLength(1);
    activity.unmount();
    expect([activity.isMounted(), recorder.started[1].running, document.getElementById('call-activity')]).toEqual([false, false, null]);
  });

  it('has no call activity without a call component', () => {
    const recorder = new FakeLaunch();
    const launch = createWebLaunch((name, tag, props) => recorder.runRegisteredComponent(name, tag, props));
    setLaunchLayerForTesting(launch);
    installLaunchHarness();
    expect(window.__zunaDevice?.callActivity).toBeUndefined();
    // No component was named, so this returns before creating an element.
    launch.openCallActivity({});
    expect([launch.isCallActivityOpen(), recorder.started]).toEqual([false, []]);
  });
});
