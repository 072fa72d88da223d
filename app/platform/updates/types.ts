import type { ComponentType } from 'react';

/** When the update service checks by itself: never (manual), or at each start or return of the app. */
export type CheckFrequency = 'manual' | 'on_app_start' | 'on_app_resume';
/** When a downloaded update takes over: at once (the app restarts into it), or at the next restart or return. */
export type InstallMode = 'immediate' | 'on_next_restart' | 'on_next_resume';

export interface UpdateOptions {
  checkFrequency: CheckFrequency;
  installMode: InstallMode;
  /** Whether the user is asked before an update is installed. */
  updateDialog: boolean;
  /** The deployment to ask; absent, the one of the app's platform settings. */
  deploymentKey?: string;
}

/** What the update service reports while it synchronises. */
export type UpdateStatus =
  | 'checking_for_update'
  | 'awaiting_user_action'
  | 'downloading_package'
  | 'installing_update'
  | 'up_to_date'
  | 'update_ignored'
  | 'update_installed'
  | 'unknown_error';

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** The over-the-air update service: deployments of the app's own code, newer releases installed without a store. */
export interface UpdatesLayer {
  /** The app root under the service's wrapper, which keeps `options` (a manual wrapper never checks by itself). */
  wrap<P extends object>(root: ComponentType<P>, options: UpdateOptions): ComponentType<P>;
  /**
   * Compares the running release with the newest of the deployment, and downloads and installs a
   * newer one as `options` say; reports each status and the download progress on the way, and
   * resolves with the last status. A failed check or download rejects.
   */
  sync(
    options: UpdateOptions,
    onStatus?: (status: UpdateStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<UpdateStatus>;
}
