import { useState } from 'react';
import { LogBox, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSafeAreaView } from './components/BottomSafeAreaView';
import { TopSafeAreaView } from './components/TopSafeAreaView';
import { initialSafeAreaMetrics } from './components/safeAreaMetrics';
import { BackKeyNavigation, CallPermissionBar, GlobalAlertHost, NoInternetBar, UpdateCheckHeader } from './components/root';
import { PushNotificationListener } from './calls/components';
import { ColorPalette } from './core/colors';
import { NativeDialogHost } from './platform/dialog/NativeDialogHost';
import { PortalHost } from './platform/modal';
import { ToastHost } from './platform/toast/ToastHost';
import { DynamicLinkHandler } from './shell/DynamicLinkHandler';
import { RootNavigator } from './shell/RootNavigator';
import { StoreRoot } from './StoreRoot';

function silenceDevelopmentWarnings() {
  LogBox.ignoreAllLogs(true);
  console.warn = () => {};
}

export function App() {
  useState(silenceDevelopmentWarnings);
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <View style={styles.gestureRoot} testID="app-root">
      <SafeAreaProvider initialMetrics={metrics}>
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
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  gestureRoot: { flex: 1 },
  main: { flex: 1, backgroundColor: ColorPalette.white },
});
