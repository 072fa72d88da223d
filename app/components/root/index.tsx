// App-wide layers of the root. Over-the-air updates and the permission and connectivity bars draw
// nothing until their features arrive.
import type { ComponentType } from 'react';

export { GlobalAlertHost } from './GlobalAlertHost';
export { BottomSheetHost } from './BottomSheetHost';
export { BackKeyNavigation } from './BackKeyNavigation';
export type * from './alertContent';

export function UpdateCheckHeader() {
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
