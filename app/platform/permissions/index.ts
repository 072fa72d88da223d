import type { PermissionsLayer } from './types';
import { createWebPermissions } from './web';

export * from './types';

let active: PermissionsLayer = createWebPermissions();

export function getPermissionsLayer(): PermissionsLayer {
  return active;
}

/** For tests: use another permission layer (usually a FakePermissions); pass nothing to return to the browser's. */
export function setPermissionsLayerForTesting(layer?: PermissionsLayer): void {
  active = layer ?? createWebPermissions();
}
