import { AppRegistry } from 'react-native';
import type { LaunchLayer, RunningComponent } from './types';

// In the browser the page is always started with a screen, the main component in #root.
export const webLaunch = {
  readLaunchProps: () => ({ isHeadless: false }),
  runRegisteredComponent: (name: string, rootTag: Element, initialProps: Record<string, unknown>): RunningComponent =>
    AppRegistry.runApplication(name, { rootTag, initialProps }) as unknown as RunningComponent,
  // The page shows no splash screen of its own: the browser draws the page as it loads.
  hideSplashScreen: () => undefined,
} satisfies LaunchLayer;
