import type { LaunchLayer, LaunchProps, RunningComponent } from './types';
import { webLaunch } from './web';

export type { LaunchLayer, LaunchProps, RunningComponent } from './types';
export { createWebLaunch } from './web';

let active: LaunchLayer = webLaunch;

export function getLaunchLayer(): LaunchLayer {
  return active;
}

/** For tests: use another launch (usually a FakeLaunch); pass nothing to return to the browser's. */
export function setLaunchLayerForTesting(layer?: LaunchLayer): void {
  // The page's own call activity never outlives a test, nor does the component a test registered.
  webLaunch.closeCallActivity();
  if (layer === undefined) webLaunch.setCallActivityComponent(null);
  active = layer ?? webLaunch;
}

export const readLaunchProps = (): LaunchProps => active.readLaunchProps();
export const runRegisteredComponent = (name: string, rootTag: Element, initialProps: Record<string, unknown>): RunningComponent =>
  active.runRegisteredComponent(name, rootTag, initialProps);
export const hideSplashScreen = (): void => active.hideSplashScreen();
export const setCallActivityComponent = (name: string | null): void => active.setCallActivityComponent(name);
export const openCallActivity = (initialProps: Record<string, unknown>): void => active.openCallActivity(initialProps);
export const closeCallActivity = (): void => active.closeCallActivity();
export const isCallActivityOpen = (): boolean => active.isCallActivityOpen();
