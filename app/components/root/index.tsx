// App-wide layers of the root that draw nothing until their features arrive: over-the-air updates,
// the global alert, the permission and connectivity bars.
import type { ComponentType } from 'react';

export function UpdateCheckHeader() {
  return null;
}

export function GlobalAlertHost() {
  return null;
}

export function CallPermissionBar() {
  return null;
}

export function NoInternetBar() {
  return null;
}

/** Wraps the app root for over-the-air updates: manual checks, immediate install, no dialog. */
export function getUpdateWrappedApp<P extends object>(App: ComponentType<P>): ComponentType<P> {
  return App;
}
