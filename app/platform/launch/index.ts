import type { LaunchLayer, LaunchProps, RunningComponent } from './types';
import { webLaunch } from './web';

export type { LaunchLayer, LaunchProps, RunningComponent } from './types';

let active: LaunchLayer = webLaunch;

export function getLaunchLayer(): LaunchLayer {
  return active;
}

/** For tests: use another launch (usually a FakeLaunch); pass nothing to return to the browser's. */
export function setLaunchLayerForTesting(layer?: LaunchLayer): void {
  active = layer ?? webLaunch;
}

export const readLaunchProps = (): LaunchProps => active.readLaunchProps();
export const runRegisteredComponent = (name: string, rootTag: Element, initialProps: Record<string, unknown>): RunningComponent =>
  active.runRegisteredComponent(name, rootTag, initialProps);
export const hideSplashScreen = (): void => active.hideSplashScreen();
