/*
 * Draws the promotion screen from its props alone: it keeps no state and reports taps and player
 * changes through the callbacks it is given. The details pick the body: a truthy `tryNow` shows
 * the title video with the converter, otherwise an array in `contentList` shows one item per
 * entry, and with neither the scroll area stays empty. The loader depends on `isLoading` alone, so
 * it can appear together with content from an earlier answer.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../../components/LoaderView';
import { ColorPalette } from '../../../../core/colors';
import { PromotionContentItem } from '../../../components/wallet/PromotionContentItem';
import { PromotionVideoPlayer } from '../../../components/wallet/PromotionVideoPlayer';
import { ZarboPromotionConverter } from '../../../components/wallet/ZarboPromotionConverter';
import { contentEntries, type WalletDetails } from '../../../components/wallet/walletDetails';

export interface ZarboPromotionScreenViewProps {
  title: string;
  downloadLabel: string;
  /** Absent until the first answer. */
  details?: WalletDetails;
  isLoading: boolean;
  /**
   * Pause and fullscreen reach only the title video; the items of the content list work from
   * `selectedVideo` instead.
   */
  isPaused: boolean;
  setIsPaused: (paused: boolean) => void;
  fullscreen: boolean;
  setFullscreen: (fullscreen: boolean) => void;
  /**
   * One selection shared by the whole list, null while nothing is chosen. The setter takes only a
   * string, so an item can move the selection but not clear it.
   */
  selectedVideo: string | null;
  setSelectedVideo: (source: string) => void;
  onDownload: () => void;
}

/**
 * Prefix of the test IDs inside the screen; list items add their position, so the first one is
 * `transfer.zarboPromotion.content.0`.
 */
const ID = 'transfer.zarboPromotion';

/** The wallet's promotion: a title video with the converter, or a list of pictures and videos. */
export function ZarboPromotionScreenView(props: ZarboPromotionScreenViewProps) {
  const { details } = props;
  // Built once and placed in both branches below. The branches exclude each other, so the button
  // shows at most once, and not at all before there are details to draw.
  const download = (
    <Pressable style={styles.download} onPress={props.onDownload} accessibilityRole="button" testID={`${ID}.download`}>
      <Text style={styles.downloadText}>{props.downloadLabel}</Text>
    </Pressable>
  );
  // `tryNow` wins even when a list came along with it. An empty result is still truthy, so the
  // list container then renders with just the download button, while null renders nothing.
  const content = details && !details.tryNow && Array.isArray(details.contentList) ? contentEntries(details) : null;
  return (
    <View style={styles.screen} testID="screen-zarboPromotion">
      <View style={styles.header}>
        <Text style={styles.headerText} testID={`${ID}.header`}>
          {props.title}
        </Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        {details?.tryNow ? (
          <View testID={`${ID}.tryNow`}>
            {details.titleText ? (
              <Text style={styles.titleText} testID={`${ID}.titleText`}>
                {details.titleText}
              </Text>
            ) : null}
            <PromotionVideoPlayer
              url={details.titleVideo ?? ''}
              isPaused={props.isPaused}
              setIsPaused={props.setIsPaused}
              fullscreen={props.fullscreen}
              setFullscreen={props.setFullscreen}
              testID={`${ID}.titleVideo`}
            />
            {download}
            <ZarboPromotionConverter zarboDetails={details} />
          </View>
        ) : content ? (
          <View style={styles.content} testID={`${ID}.contentList`}>
            {content.map((item, index) => (
              <PromotionContentItem
                key={`${item.source ?? ''}-${index}`}
                item={item}
                title={item.title}
                url={item.source ?? ''}
                appURL={details?.applink}
                selectedVideo={props.selectedVideo}
                setSelectedVideo={props.setSelectedVideo}
                testID={`${ID}.content.${index}`}
              />
            ))}
            {download}
          </View>
        ) : null}
      </ScrollView>
      {props.isLoading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The download button's radius of 30 is half its height of 60, which gives it round ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  header: { height: 70, backgroundColor: ColorPalette.white, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderColor: ColorPalette.seperatorGrey },
  headerText: { fontSize: 18, fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 40 },
  titleText: { fontSize: 18, fontWeight: '600', color: ColorPalette.textColorPrimary, marginHorizontal: 20, marginTop: 20, marginBottom: 14 },
  content: { paddingTop: 20 },
  download: {
    height: 60,
    marginHorizontal: 20,
    marginTop: 20,
    borderRadius: 30,
    backgroundColor: ColorPalette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadText: { color: ColorPalette.white, fontSize: 17, fontWeight: 'bold' },
});
