import type { UpdatesLayer } from './types';
import { webUpdates } from './web';

export type { CheckFrequency, DownloadProgress, InstallMode, UpdateOptions, UpdatesLayer, UpdateStatus } from './types';

let active: UpdatesLayer = webUpdates;

export function getUpdatesLayer(): UpdatesLayer {
  return active;
}

/** For tests: use another update service (usually a FakeUpdates); pass nothing for the browser's. */
export function setUpdatesLayerForTesting(layer?: UpdatesLayer): void {
  active = layer ?? webUpdates;
}
