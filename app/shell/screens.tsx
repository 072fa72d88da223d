import { accountScreens } from '../account/screens';
import { callsScreens } from '../calls/screens';
import { PlaceholderScreen } from '../components/PlaceholderScreen';
import { lazyScreen } from '../navigation/lazyScreen';
import type { RegisteredScreen, RouteName, ScreenMap } from '../navigation/types';
import { onboardingScreens } from '../onboarding/screens';
import { supportScreens } from '../support/screens';
import { transferScreens } from '../transfer/screens';

// The app core's own screens.
const coreScreens: ScreenMap = {
  commanWebView: lazyScreen<'commanWebView'>(() => import('../components/webView/CommonWebViewScreen')),
};

// Screens by route name, gathered from the wings. A route whose screen is not built yet shows a
// placeholder, so every route can be reached.
const SCREENS: ScreenMap = {
  ...coreScreens,
  ...onboardingScreens,
  ...callsScreens,
  ...accountScreens,
  ...transferScreens,
  ...supportScreens,
};

// Navigators register screens by name at run time; the typed map only guards the wings' entries.
export function screenFor(route: RouteName): RegisteredScreen {
  // The navigator hands the screen registered under `route` that route's own record, which is
  // what the map's entry for `route` takes; a name known only at run time cannot say so.
  return (SCREENS[route] ?? PlaceholderScreen) as RegisteredScreen;
}
