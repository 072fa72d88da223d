import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { debugLog } from '../../../core/debugLog';
import { launchBrowser, launchZarboWalletStore } from '../../../core/helpers/links';
import { PromotionVideoPlayer } from './PromotionVideoPlayer';

/** One entry of the promotion's content list. */
export interface PromotionContent {
  title?: string;
  /** The picture's or video's address. */
  source?: string;
  /** "image" for a picture; anything else is a video. */
  type?: string;
  /** Opened by a tap on a picture; may be empty. */
  url?: string;
  installBtn?: string;
}

export interface PromotionContentItemProps {
  item: PromotionContent;
  title?: string;
  /** The entry's `source`. */
  url: string;
  /** The wallet's store link. */
  appURL?: string;
  /** The list's one selected video, by its address. */
  selectedVideo?: string | null;
  setSelectedVideo: (source: string) => void;
  testID: string;
}

const PICTURE_WIDTH_SHARE = 0.8050847457627118;

/**
 * A picture or a video of the promotion under its title and install button. Of the list's videos
 * at most one plays: the selected one, and only after a press on it.
 */
export function PromotionContentItem({ item, title, url, appURL, selectedVideo, setSelectedVideo, testID }: PromotionContentItemProps) {
  const { width } = useWindowDimensions();
  const [isPaused, setIsPaused] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);

  // A newly selected video turns this one off, or this one to the other state when it is the one
  // selected; at the first showing that leaves every item paused.
  useEffect(() => {
    setIsPaused((paused) => (selectedVideo !== url ? true : !paused));
  }, [selectedVideo, url]);

  // After the selection above, so that opening full screen on another item leaves this one paused.
  useEffect(() => {
    if (fullscreen) setIsPaused(true);
  }, [fullscreen]);

  useFocusEffect(useCallback(() => () => setIsPaused(true), []));

  // The value the player asks for is not used: the selection decides which item plays.
  const onPause = () => {
    if (selectedVideo === url) setIsPaused((paused) => !paused);
    else {
      setSelectedVideo(url);
      setIsPaused(true);
    }
  };

  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title ?? ''}
        </Text>
        <Pressable style={styles.install} onPress={() => void launchZarboWalletStore(appURL)} accessibilityRole="button" testID={`${testID}.install`}>
          <Text style={styles.installText}>{item.installBtn ?? ''}</Text>
        </Pressable>
      </View>
      {item.type === 'image' ? (
        <Pressable
          style={[styles.picture, { width: width * PICTURE_WIDTH_SHARE }]}
          disabled={!item.url}
          onPress={() => void launchBrowser(item.url)}
          accessibilityRole={item.url ? 'link' : undefined}
          testID={`${testID}.picture`}
        >
          <Image source={{ uri: url }} resizeMode="contain" style={styles.pictureImage} onError={() => debugLog('PromotionContentItem picture error: ' + url)} />
        </Pressable>
      ) : (
        <PromotionVideoPlayer url={url} isPaused={isPaused} setIsPaused={onPause} fullscreen={fullscreen} setFullscreen={setFullscreen} testID={`${testID}.player`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 10 },
  title: { flex: 1, fontSize: 14, fontWeight: '600', color: ColorPalette.textColorPrimary },
  install: { marginStart: 10, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: ColorPalette.green },
  installText: { fontSize: 12, fontWeight: '600', color: ColorPalette.white },
  picture: { height: 140, alignSelf: 'center', borderRadius: 10, overflow: 'hidden', backgroundColor: ColorPalette.lightGrey },
  pictureImage: { width: '100%', height: '100%' },
});
