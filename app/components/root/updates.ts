// Over-the-air updates of the app's own code: the wrapper never checks by itself; the update
// header asks at each start of the root and at every return to the foreground.
import { useEffect, useState, type ComponentType } from 'react';
import { config } from '../../config';
import { PAYLOAD_PACKAGE } from '../../core/constants';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { store } from '../../core/store';
import { isReturnToForeground, watchAppState } from '../../platform/appState';
import { getPlatformFlavour } from '../../platform/flavour';
import { getUpdatesLayer, type DownloadProgress, type UpdateOptions, type UpdateStatus } from '../../platform/updates';

/** The development deployment of an edition on a platform; other editions have none. */
export function developmentDeploymentKey(edition: string, platform: 'android' | 'ios'): string | undefined {
  return Object.hasOwn(config.updateDevDeploymentKeys, edition) ? config.updateDevDeploymentKeys[edition][platform] : undefined;
}

/**
 * The options as they stand now: manual checks, immediate install, no dialog; the development
 * deployment only while the development back end is selected.
 */
export function updateOptions(): UpdateOptions {
  const options: UpdateOptions = { checkFrequency: 'manual', installMode: 'immediate', updateDialog: false };
  if (store.getState().offline.isDevEnvironment) {
    const key = developmentDeploymentKey(PAYLOAD_PACKAGE, getPlatformFlavour());
    if (key !== undefined) options.deploymentKey = key;
  }
  return options;
}

/** The app root under the update service's wrapper, with the options of the moment it is called. */
export function getUpdateWrappedApp<P extends object>(App: ComponentType<P>): ComponentType<P> {
  return getUpdatesLayer().wrap(App, updateOptions());
}

export interface UpdateSyncState {
  status: UpdateStatus | null;
  progress: DownloadProgress | null;
}

/** Runs a check when it mounts and at every return to the foreground; answers the last status and progress reported. */
export function useTrackUpdateSync(): UpdateSyncState {
  const [status, setStatus] = useState<UpdateStatus | null>(null);
  const [progress, setProgress] = useState<DownloadProgress | null>(null);
  useEffect(() => {
    let mounted = true;
    const check = () => {
      getUpdatesLayer()
        .sync(
          updateOptions(),
          (next) => mounted && setStatus(next),
          (next) => mounted && setProgress(next),
        )
        // A failed check is the update service's to handle; the next return checks again.
        .catch((error: unknown) => debugLog('update check failed: ' + toLogJSON(error)));
    };
    check();
    const subscription = watchAppState((next, previous) => {
      if (isReturnToForeground(next, previous)) check();
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return { status, progress };
}

export const trackUpdateSync = useTrackUpdateSync;
