// The start of the main screens, loaded by the root navigator after it has drawn: it brings the
// service code, the VoIP engine and the launch tasks, which the first screen does not need.
import { requestPermission } from '../calls/services';
import { debugLog, toLogJSON } from '../core/debugLog';
import { getLinkingLayer } from '../platform/linking';
import { handleInitialURL, handleOpenURL } from './appLinks';
import { watchAppStateForRoot } from './appStateHandling';
import { updateLocalizationIfNeeded } from './launchTasks';
import { updateNavigationPath } from './startPath';

/**
 * App-state handling first; then the push permission, the texts, the start path (logged in or
 * the previous version's login), and last the link that started the app and the links that
 * reach it while it runs. Answers the function that ends it all.
 */
export function startRoot(): () => void {
  const appState = watchAppStateForRoot();
  let linkEvents: { remove(): void } | null = null;
  let stopped = false;
  void (async () => {
    await requestPermission().catch((error: unknown) => debugLog('requestPermission error: ' + toLogJSON(error)));
    if (stopped) return;
    updateLocalizationIfNeeded();
    await updateNavigationPath();
    if (stopped) return;
    const linking = getLinkingLayer();
    linking.getInitialURL().then(handleInitialURL, (error: unknown) => debugLog('getInitialURL error: ' + toLogJSON(error)));
    linkEvents = linking.addURLListener(handleOpenURL);
  })();
  return () => {
    stopped = true;
    appState.remove();
    linkEvents?.remove();
  };
}
