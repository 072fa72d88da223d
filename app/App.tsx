import { useState, type ReactNode } from 'react';
import { LogBox, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSafeAreaView } from './components/BottomSafeAreaView';
import { TopSafeAreaView } from './components/TopSafeAreaView';
import {
  CallPermissionBar,
  DynamicLinkHandler,
  GlobalAlertHost,
  NoInternetBar,
  PushNotificationListener,
  UpdateCheckHeader,
} from './components/rootLayers';
import { ColorPalette } from './core/colors';
import { NativeDialogHost } from './platform/dialog/NativeDialogHost';
import { persistor, store } from './core/store';
import { RootNavigator } from './navigation/RootNavigator';

function silenceDevelopmentWarnings() {
  LogBox.ignoreAllLogs(true);
  console.warn = () => {};
}

/** The store and its persisted-state gate, shared by both registered roots. */
export function StoreRoot({ children }: { children: ReactNode }) {
  return (
    <Provider store={store as never}>
      <PersistGate loading={null} persistor={persistor}>
        {children}
      </PersistGate>
    </Provider>
  );
}

export function App() {
  useState(silenceDevelopmentWarnings);
  return (
    <View style={styles.gestureRoot} testID="app-root">
      <SafeAreaProvider>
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
            <RootNavigator />
          </View>
          <BottomSafeAreaView />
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
