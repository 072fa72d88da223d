import { StatusBar, StyleSheet, View } from 'react-native';
import { BottomSafeAreaView } from './components/BottomSafeAreaView';
import { TopSafeAreaView } from './components/TopSafeAreaView';
import { BackKeyNavigation, CallPermissionBar, GlobalAlertHost, getUpdateWrappedApp, NoInternetBar, UpdateCheckHeader } from './components/root';
import { PushNotificationListener } from './calls/components';
import { setCallbacks } from './calls/services';
import { bindSession } from './composition';
import { ColorPalette } from './core/colors';
import { isAndroid } from './platform/flavour';
import { NativeDialogHost } from './platform/dialog/NativeDialogHost';
import { PortalHost } from './platform/modal';
import { ToastHost } from './platform/toast/ToastHost';
import { registerAnalytics } from './service/analytics';
import { DynamicLinkHandler } from './shell/DynamicLinkHandler';
import { RootNavigator } from './shell/RootNavigator';
import { StoreRoot } from './StoreRoot';

/**
 * The wiring that needs the wings, run once when the body has loaded and before any of it is
 * drawn: the session hooks, analytics, and on Android the VoIP engine's callbacks.
 */
export function wireApp(): void {
  bindSession();
  registerAnalytics();
  if (isAndroid()) setCallbacks();
}

/** Everything of the main root below the safe-area provider: the store, the bars, the navigators and the hosts. */
export function AppBody() {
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
