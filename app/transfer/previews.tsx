// The transfer wing's previews of harness builds; only the harness's preview page imports this.
// No navigator of the app registers the wallet promotion, so its preview draws it in a small
// stack of its own, over a first page: focus, blur and the alert's Ok that leaves behave as on
// a route, and the first page opens it again.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// The hosts by their own modules, as the app's body loads them: through the folder's index the
// preview would share that index with the dashboard, and the build would split the app's chunks anew.
import { BottomSheetHost } from '../components/root/BottomSheetHost';
import { GlobalAlertHost } from '../components/root/GlobalAlertHost';
import { ColorPalette } from '../core/colors';
import { persistor, store } from '../core/store';
import { navigationRef } from '../navigation/navigationService';
import { Portal, PortalHost } from '../platform/modal';
import ZarboPromotionScreen from './screens/wallet/ZarboPromotionScreen';

type PreviewRoutes = { previewStart: undefined; zarboPromotion: undefined };
const Stack = createNativeStackNavigator<PreviewRoutes>();

function PreviewStart({ navigation }: { navigation: { navigate: (name: 'zarboPromotion') => void } }) {
  return (
    <View style={styles.start} testID="screen-previewStart">
      <Pressable style={styles.open} onPress={() => navigation.navigate('zarboPromotion')} accessibilityRole="button" testID="zarbo-promotion-preview.open">
        <Text style={styles.openText}>Open the wallet promotion</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws its children once the stored state is restored. Not the persistence library's own gate:
 * imported here as well as by the app's store root, it pulled that root's code into a chunk shared
 * with this preview, which changed the first load of every page of the app.
 */
function WhenRestored({ children }: { children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}

// The promotion on top of the first page, as if a route had led there.
const OPENED = { index: 1, routes: [{ name: 'previewStart' as const }, { name: 'zarboPromotion' as const }] };

export function ZarboPromotionPreview() {
  return (
    <Provider store={store}>
      {/* The logged-in account comes from the stored state, which the service's requests carry. */}
      <WhenRestored>
        <SafeAreaProvider>
          <View style={styles.page} testID="zarbo-promotion-preview">
            <GlobalAlertHost />
            <PortalHost>
              <NavigationContainer ref={navigationRef as never} initialState={OPENED}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="previewStart" component={PreviewStart} />
                  <Stack.Screen name="zarboPromotion" component={ZarboPromotionScreen} />
                </Stack.Navigator>
              </NavigationContainer>
              <Portal>
                <BottomSheetHost />
              </Portal>
            </PortalHost>
          </View>
        </SafeAreaProvider>
      </WhenRestored>
    </Provider>
  );
}

export const previews = {
  zarboPromotion: {
    title: 'Wallet promotion screen',
    load: async () => ({ component: ZarboPromotionPreview, props: {} }),
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.white },
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
  open: { paddingHorizontal: 24, paddingVertical: 14, borderRadius: 25, backgroundColor: ColorPalette.green },
  openText: { color: ColorPalette.white, fontSize: 16, fontWeight: 'bold' },
});
