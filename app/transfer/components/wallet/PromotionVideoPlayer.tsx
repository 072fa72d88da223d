/*
 * Plays a video inline under overlay buttons and, in a modal, through a second view that fills the
 * window. Progress from either view lands in one ref; the full-screen view seeks to it on load,
 * the inline view on load and when full screen closes. The owner's paused flag drives the inline
 * view alone, as the full-screen view keeps its own. On Android below API level 25 the inline view
 * is unmounted while full screen shows.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { debugLog } from '../../../core/debugLog';
import { FullScreenIcon, VideoPauseCircle, VideoPlayCircle } from '../../../icons';
import { getApiLevel } from '../../../platform/device';
import { isAndroid } from '../../../platform/flavour';
import { Modal } from '../../../platform/modal';
import { VideoView, type VideoProgress, type VideoViewHandle } from '../../../platform/video';

export interface PromotionVideoPlayerProps {
  url: string;
  isPaused: boolean;
  /**
   * Receives the wanted state, but an owner may ignore the value: PromotionContentItem toggles its
   * flag when its video is the selected one, and otherwise selects it and pauses.
   */
  setIsPaused: (paused: boolean) => void;
  fullscreen: boolean;
  setFullscreen: (fullscreen: boolean) => void;
  testID: string;
}

/** Android releases before this API level play one video at a time. */
const ONE_VIDEO_API_LEVEL = 25;
const HIT_SLOP = 20;
const CIRCLE = 40;

const logFailure = (message: string) => debugLog('PromotionVideoPlayer error: ' + message);

/**
 * A video inline with the app's own full-screen and play/pause buttons, and a full-screen player
 * that continues where the inline one stood. Both write one shared position, so each takes up
 * where the other left off; the owner holds the paused and full-screen flags.
 */
export function PromotionVideoPlayer({ url, isPaused, setIsPaused, fullscreen, setFullscreen, testID }: PromotionVideoPlayerProps) {
  const [controlsShown, setControlsShown] = useState(true);
  // False until the API level arrives, so the inline view stays mounted if full screen opens
  // before that.
  const [isOldAndroid, setOldAndroid] = useState(false);
  // Not state: written on every progress report, read only when a view loads or full screen ends.
  const position = useRef<number | null>(null);
  const inline = useRef<VideoViewHandle>(null);
  // The flag's previous value, by which the effect tells a close from a first render, where
  // fullscreen may be false as well.
  const wasFullscreen = useRef(fullscreen);

  useEffect(() => {
    if (!isAndroid()) return undefined;
    // Cleared on unmount, so that a late answer does not set state on a player that is gone.
    let mounted = true;
    getApiLevel().then(
      // −1 is a device that does not tell: no reason to take the inline view away.
      (level) => mounted && level >= 0 && level < ONE_VIDEO_API_LEVEL && setOldAndroid(true),
      (failure: unknown) => debugLog('PromotionVideoPlayer api level error: ' + String(failure)),
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // Must be worked out before the ref is overwritten on the next line; in the other order it
    // would always be false.
    const closed = wasFullscreen.current && !fullscreen;
    wasFullscreen.current = fullscreen;
    // Opened at 12 s and closed at 20 s, the ref holds 20 and the inline view seeks there; null or
    // 0 causes no seek. On an old Android the view has only just been mounted again, which is why
    // its onLoad repeats the seek.
    if (closed && (position.current ?? 0) > 0) inline.current?.seek(position.current!);
  }, [fullscreen]);

  // Given to both views. Opening full screen asks the owner to pause the inline view, so that the
  // two do not compete for the ref.
  const remember = ({ currentTime }: VideoProgress) => {
    position.current = currentTime;
  };
  // On the first load the ref is normally still null and the video starts at its beginning; after
  // a remount it holds the place to return to.
  const seekInlineToShared = () => {
    if ((position.current ?? 0) > 0) inline.current?.seek(position.current!);
  };

  // Where null takes the inline view's place the view is unmounted, yet its position survives,
  // because the ref belongs to this component and not to the view.
  return (
    <View style={styles.frame}>
      <Pressable style={styles.area} onPress={() => setControlsShown((shown) => !shown)} testID={testID}>
        {isOldAndroid && fullscreen ? null : (
          <VideoView
            ref={inline}
            source={url}
            paused={isPaused}
            controls={['seekBar', 'time']}
            controlsShown={controlsShown}
            borderRadius={15}
            style={styles.video}
            onLoad={seekInlineToShared}
            onProgress={remember}
            onError={logFailure}
            testID={`${testID}.video`}
          />
        )}
        {controlsShown ? (
          <>
            <Pressable
              style={styles.fullscreenButton}
              hitSlop={HIT_SLOP}
              onPress={() => {
                setFullscreen(true);
                // Keeps the inline view from playing on behind the modal. Closing only clears the
                // full-screen flag, so the inline view waits at the new position for a press.
                setIsPaused(true);
              }}
              accessibilityRole="button"
              accessibilityLabel="full screen"
              testID={`${testID}.fullscreen`}
            >
              <FullScreenIcon tintColor={ColorPalette.white} />
            </Pressable>
            <View style={styles.centre} pointerEvents="box-none">
              <Pressable
                style={styles.circle}
                hitSlop={HIT_SLOP}
                onPress={() => setIsPaused(!isPaused)}
                accessibilityRole="button"
                accessibilityLabel={isPaused ? 'play' : 'pause'}
                testID={`${testID}.playPause`}
              >
                {isPaused ? <VideoPlayCircle width={CIRCLE} /> : <VideoPauseCircle width={CIRCLE} />}
              </Pressable>
            </View>
          </>
        ) : null}
      </Pressable>
      <Modal visible={fullscreen} transparent animationType="fade" onRequestClose={() => setFullscreen(false)} testID={`${testID}.fullscreenLayer`}>
        {fullscreen ? <FullScreenVideo url={url} position={position} onClose={() => setFullscreen(false)} onProgress={remember} testID={`${testID}.fullscreenVideo`} /> : null}
      </Modal>
    </View>
  );
}

interface FullScreenVideoProps {
  url: string;
  /**
   * The ref itself is passed, not a number, so that onLoad reads the value current at that moment.
   * Writing goes through onProgress.
   */
  position: { readonly current: number | null };
  onClose: () => void;
  onProgress: (progress: VideoProgress) => void;
  testID: string;
}

/** Plays from the moment it shows, from where the inline view stood. */
function FullScreenVideo({ url, position, onClose, onProgress, testID }: FullScreenVideoProps) {
  const { width, height } = useWindowDimensions();
  // Starts false at each opening, because the parent mounts this component only while full screen
  // shows. A pause made here is not carried back to the inline view.
  const [paused, setPaused] = useState(false);
  const view = useRef<VideoViewHandle>(null);
  return (
    <View style={[styles.fullscreen, { width, height }]}>
      <VideoView
        ref={view}
        source={url}
        paused={paused}
        controls={['seekBar', 'time', 'playPause', 'back']}
        style={{ width, height }}
        onLoad={() => {
          // With 12 in the ref the view jumps to 12 s once loaded; null or 0 leaves it at its
          // start.
          if ((position.current ?? 0) > 0) view.current?.seek(position.current!);
        }}
        onProgress={onProgress}
        onPlayPausePress={() => setPaused((isPaused) => !isPaused)}
        onBack={onClose}
        onError={logFailure}
        testID={testID}
      />
    </View>
  );
}

/**
 * The centre layer lies over the whole area, hence its box-none pointer events: taps beside the
 * circle pass through and toggle the controls.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 20 },
  area: { height: 200, borderRadius: 15, overflow: 'hidden', backgroundColor: ColorPalette.black },
  video: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  fullscreenButton: { position: 'absolute', top: 10, end: 10 },
  centre: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, backgroundColor: ColorPalette.white, alignItems: 'center', justifyContent: 'center' },
  fullscreen: { backgroundColor: ColorPalette.black },
});
