/*
 * Lays out a gateway page in a web view under the app's header, for the purchase screen and the
 * card screen alike. It decides nothing itself: page events and the back action go straight to the
 * callbacks, and three flags choose what is drawn over the page. `onLoadProgress` is optional
 * because the purchase screen works from load ends alone.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import { SCREEN_HEIGHT } from '../../../../core/helpers/metrics';
import { WebView, type WebViewLoadEnd, type WebViewLoadProgress } from '../../../../platform/webView';

export interface GatewayViewProps {
  /** The route the screen is registered as, for its root's test id. */
  route: 'paymentScreen' | 'addCreditCard';
  title: string;
  url: string;
  /** The indicator over the page, until the first page has loaded. */
  pageLoading: boolean;
  cancelling: boolean;
  completing: boolean;
  onBack: () => void;
  onLoadEnd: (event: WebViewLoadEnd) => void;
  onLoadProgress?: (event: WebViewLoadProgress) => void;
}

/** The payment gateway's page under the app's header. */
export function GatewayView({ route, title, url, pageLoading, cancelling, completing, onBack, onLoadEnd, onLoadProgress }: GatewayViewProps) {
  // The indicator comes after the page in the tree and so lies above it; `pointerEvents="none"`
  // lets touches through to the page meanwhile.
  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <ScreenHeader title={title} onPress={onBack} />
      <View style={styles.page}>
        <WebView source={{ uri: url }} onLoadEnd={onLoadEnd} onLoadProgress={onLoadProgress} style={styles.web} testID="account.gateway.page" />
      </View>
      {pageLoading ? (
        <View style={styles.indicator} pointerEvents="none" testID="account.gateway.indicator">
          <ActivityIndicator size="large" color={ColorPalette.lightGreen} />
        </View>
      ) : null}
      {cancelling ? <LoaderView /> : null}
      {completing ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The indicator is placed from the screen height, not the page's: on a screen 840 high its top is
 * at 840 / 2.1 = 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  page: { flex: 1 },
  web: { flex: 1, backgroundColor: ColorPalette.white },
  indicator: { position: 'absolute', left: 0, right: 0, top: SCREEN_HEIGHT / 2.1, alignItems: 'center' },
});
