import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { BottomSafeAreaView } from './components/BottomSafeAreaView';
import { TopSafeAreaView } from './components/TopSafeAreaView';
// The root's parts one by one rather than through their index, which would bring the bottom sheet
// host and the update wrapper's neighbours with it.
import { BackKeyNavigation } from './components/root/BackKeyNavigation';
import { CallPermissionBar } from './components/root/CallPermissionBar';
import { NoInternetBar } from './components/root/NoInternetBar';
import { UpdateCheckHeader } from './components/root/UpdateCheckHeader';
import { getUpdateWrappedApp } from './components/root/updates';
import { loadPushNotificationListener } from './calls/push/foreground';
import { bindSession, loadSessionBindings, whenSessionBindingsLoaded } from './composition';
import { ColorPalette } from './core/colors';
import { debugLog, toLogJSON } from './core/debugLog';
import { isAndroid } from './platform/flavour';
import { NativeDialogHost } from './platform/dialog/NativeDialogHost';
import { PortalHost } from './platform/modal';
import { ToastHost } from './platform/toast/ToastHost';
import { registerAnalytics } from './service/analytics';
import { DynamicLinkHandler } from './shell/DynamicLinkHandler';
import { RootNavigator } from './shell/RootNavigator';
import { StoreRoot } from './StoreRoot';
import { loadedLater } from './core/loadedLater';
import { afterDrawingSettled } from './core/helpers/slices';

// It draws nothing until the store holds an alert, and its alert kinds bring drawings and
// formatting the first screen does not need: it loads once the body's first drawing is on the
// screen, so that its fetch and evaluation do not hold back the frame that shows it.
const GlobalAlertHost = loadedLater(
  () => afterDrawingSettled().then(() => import('./components/root/GlobalAlertHost').then((host) => host.GlobalAlertHost)),
  'the alert host',
);

// It draws nothing; until it has loaded (after the body's first drawing), a push goes to the
// headless handler.
const PushNotificationListener = loadedLater(() => afterDrawingSettled().then(loadPushNotificationListener), 'the push listener');

/**
 * The wiring, run once when the body has loaded and before any of it is drawn: the session hooks
 * and analytics; on Android the VoIP engine's callbacks follow with the wings' code, which the body
 * loads after its first drawing (or a session hook earlier).
 */
export function wireApp(): void {
  bindSession();
  registerAnalytics();
  whenSessionBindingsLoaded((wings) => isAndroid() && wings.setCallbacks());
}

/**
 * The wings' code is not needed for the first screen: it loads once the body's first drawing (on a
 * first start, the first screen's) and the frame after it are on the screen, and is not waited for.
 */
function useWingsLoadedAfterDrawing(): void {
  useEffect(() => {
    void afterDrawingSettled()
      .then(loadSessionBindings)
      .catch((error: unknown) => debugLog('the session bindings did not load: ' + toLogJSON(error)));
  }, []);
}

/** Everything of the main root below the safe-area provider: the store, the bars, the navigators and the hosts. */
export function AppBody() {
  useWingsLoadedAfterDrawing();
  return (
    <StoreRoot>
      <StatusBar backgroundColor={ColorPalette.white} barStyle="dark-content" />
      <DynamicLinkHandler />
      <TopSafeAreaView />
      <View style={styles.main} testID="app-main">
        <UpdateCheckHeader />
        <GlobalAlertHost />
        <CallPermissionBar />
        <NoInternetBar />
        <PushNotificationListener />
        <BackKeyNavigation />
        {/* The dashboard stack hands its bottom sheet to this host, above all its screens. */}
        <PortalHost>
          <RootNavigator />
        </PortalHost>
      </View>
      <BottomSafeAreaView />
      <ToastHost />
      <NativeDialogHost />
    </StoreRoot>
  );
}

/** The body under the update service's wrapper, with the options of the moment the body loaded. */
export const UpdatedAppBody = getUpdateWrappedApp(AppBody);

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: ColorPalette.white },
});
