/*
 * Runs registerApp with the push listener, the engine callbacks and AppRegistry replaced by spies
 * that write into one shared list, then compares that list with the order expected for Android and
 * for iOS. A separate test renders HeadlessCheck as a start without a screen.
 */
import { render } from '@testing-library/react';
import { AppRegistry } from 'react-native';
import * as pushEntry from './calls/push/entry';
import * as callControl from './calls/services/callControl';
import { loadAppBody } from './appLoading';
import { loadSessionBindings } from './composition';
import { HeadlessCheck, registerApp } from './main';
import { setPlatformFlavourForTesting } from './platform/flavour';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('entry', () => {
  test.each([
    ['android', ['backgroundMessageListener', 'register IncomingCallScreen', 'register Zuna', 'setCallbacks']],
    ['ios', ['backgroundMessageListener', 'register Zuna']],
  ] as const)('on %s it installs and registers in order, the engine callbacks once the body has loaded: %j', async (flavour, expected) => {
    // Must come before registerApp, which asks isAndroid() while it runs to decide whether the
    // call component is registered.
    setPlatformFlavourForTesting(flavour);
    const steps: string[] = [];
    vi.spyOn(pushEntry, 'backgroundMessageListener').mockImplementation(() => void steps.push('backgroundMessageListener'));
    vi.spyOn(callControl, 'setCallbacks').mockImplementation(() => void steps.push('setCallbacks'));
    vi.spyOn(AppRegistry, 'registerComponent').mockImplementation((name: string) => {
      steps.push(`register ${name}`);
      return name;
    });
    registerApp();
    // registerApp starts the body's load without returning its promise, so the test waits for the
    // loads itself; comparing earlier could miss the setCallbacks step.
    await loadAppBody();
    await loadSessionBindings();
    expect(steps).toEqual(expected);
  });

  test('a start without a screen draws nothing', () => {
    const { container } = render(<HeadlessCheck isHeadless />);
    expect(container.innerHTML).toBe('');
  });
});
