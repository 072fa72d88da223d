// The transfer wing's previews of harness builds; only the harness's preview page imports this.
// No navigator of the app registers the wallet promotion, so its preview draws it in a small
// stack of its own, over a first page: focus, blur and the alert's Ok that leaves behave as on
// a route, and the first page opens it again.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetHost, GlobalAlertHost } from '../components/root';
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

// The promotion on top of the first page, as if a route had led there.
const OPENED = { index: 1, routes: [{ name: 'previewStart' as const }, { name: 'zarboPromotion' as const }] };

export function ZarboPromotionPreview() {
  return (
    <Provider store={store}>
      {/* The logged-in account comes from the stored state, which the service's requests carry. */}
      <PersistGate loading={null} persistor={persistor}>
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
      </PersistGate>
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
