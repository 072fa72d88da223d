// App-wide layers of the root.
export { GlobalAlertHost } from './GlobalAlertHost';
export { BottomSheetHost } from './BottomSheetHost';
export { BackKeyNavigation } from './BackKeyNavigation';
export { CallPermissionBar } from './CallPermissionBar';
export { NoInternetBar } from './NoInternetBar';
export { UpdateCheckHeader } from './UpdateCheckHeader';
export { getUpdateWrappedApp, trackUpdateSync } from './updates';
export type * from './alertContent';
