/*
 * Lays out a header and a web page and keeps no state of its own. Load events go straight to the
 * caller, whose loading flag comes back as a prop and decides whether the loader is mounted.
 */
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { WebView, type WebViewLoadEnd, type WebViewLoadStart } from '../../platform/webView';
import { LoaderView } from '../LoaderView';
import { ScreenHeader } from '../ScreenHeader';

export interface CommonWebViewProps {
  title: string;
  url: string;
  loading: boolean;
  onBack: () => void;
  onLoadStart: (event: WebViewLoadStart) => void;
  onLoadEnd: (event: WebViewLoadEnd) => void;
}

/** One web page under the app's header, with the loader over it while a page loads. */
export function CommonWebView({ title, url, loading, onBack, onLoadStart, onLoadEnd }: CommonWebViewProps) {
  // The loader fills its parent, so it sits inside the page's view and not the outer one; the
  // header stays uncovered and the user can go back during a load.
  return (
    <View style={styles.screen} testID="screen-commanWebView">
      <ScreenHeader title={title} onPress={onBack} />
      <View style={styles.page}>
        <WebView source={{ uri: url }} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} style={styles.web} testID="core.webView.page" />
        {loading ? <LoaderView /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  page: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  web: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
});
