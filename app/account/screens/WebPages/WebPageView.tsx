import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { SCREEN_HEIGHT } from '../../../core/helpers/metrics';
import { WebView } from '../../../platform/webView';

export interface WebPageViewProps {
  /** The route, for the root's testID. */
  route: 'about' | 'privacyPolicy' | 'terms';
  title: string;
  url: string;
  /** True until the first page has loaded. */
  loading: boolean;
  onLoadEnd: () => void;
  onBack?: () => void;
}

/** One of the maker's pages under the header, with a spinner over it until it first loads. */
export function WebPageView({ route, title, url, loading, onLoadEnd, onBack }: WebPageViewProps) {
  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <ScreenHeader title={title} onPress={onBack} />
      <View style={styles.page}>
        <WebView source={{ uri: url }} onLoadEnd={onLoadEnd} style={styles.web} testID="account.webPage.page" />
        {loading ? (
          <View style={styles.spinner} pointerEvents="none" testID="account.webPage.spinner">
            <ActivityIndicator size="large" color={ColorPalette.lightGreen} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  page: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  web: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  // Placed from the top of the screen, not of the page below the header.
  spinner: { position: 'absolute', left: 0, right: 0, top: SCREEN_HEIGHT / 2.1 - 70, alignItems: 'center' },
});
