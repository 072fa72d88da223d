import type { CameraLayer } from './types';
import { createWebCamera } from './web';

export * from './types';
export { CameraPreview } from './CameraPreview';

let active: CameraLayer = createWebCamera();

export function getCameraLayer(): CameraLayer {
  return active;
}

/** For tests: use another camera layer (usually a FakeCamera); pass nothing to return to the browser's. */
export function setCameraLayerForTesting(layer?: CameraLayer): void {
  active = layer ?? createWebCamera();
}
