/*
 * Plays one source in a video element and leaves its owner in charge. The `paused` prop and the
 * page's visibility go down to the element through effects; the element's events come back up as
 * state for the bar and clock and as calls to the owner's handlers. The play/pause control changes
 * nothing itself: it tells the owner, whose next `paused` takes effect. Refs carry the latest
 * props into listeners that outlive a render.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VideoViewProps } from './types';

const CONTROL_COLOUR = '#FFFFFF';
const BAR_GROUND = 'rgba(0, 0, 0, 0.45)';

/** "m:ss" of a position in seconds. */
export function clockText(seconds: number): string {
  // Anything not finite or not above zero counts as 0, and fractions are cut, not rounded: 59.9
  // gives 0:59 and 61 gives 1:01. Minutes are not split into hours, so 3600 gives 60:00.
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * A media element's duration is NaN before its metadata arrives and Infinity for an unbounded
 * stream; both become the 0 that stands for an unknown length.
 */
const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * An HTML video element with the controls its owner names drawn over it: a seek bar (a range
 * input, so it can be dragged and keyed), the time, a play/pause and a back control. The element's
 * own controls stay off, so nothing the owner hides can show up. A page that is hidden pauses it.
 */
export function WebVideoView({
  source,
  paused,
  controls = [],
  controlsShown = true,
  borderRadius = 0,
  onLoad,
  onProgress,
  onError,
  onEnd,
  onPlayPausePress,
  onBack,
  style,
  testID,
  ref,
}: VideoViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const handlers = useRef({ onLoad, onProgress, onError, onEnd });
  // Renewed on each render so that the element's listeners, attached once per source, call the
  // owner's newest handlers without being attached again.
  handlers.current = { onLoad, onProgress, onError, onEnd };
  const pausedRef = useRef(paused);
  pausedRef.current = paused;

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      // The end needs no clamp here, as the element itself limits a position past its length.
      // Nothing is reported from here either; the seeked event does that once the move is done.
      const video = element.current;
      if (video) video.currentTime = Math.max(0, seconds);
    },
  }));

  const play = useCallback(() => {
    const video = element.current;
    if (!video) return;
    video.play().catch((failure: unknown) => {
      // A pause or a new source while starting interrupts the start: no failure of the video.
      if (failure instanceof DOMException && failure.name === 'AbortError') return;
      const text = failure instanceof Error || failure instanceof DOMException ? failure.message : String(failure);
      // currentSrc stays empty until the element has chosen its resource, hence the fallback to
      // the prop.
      handlers.current.onError?.(`The video ${video.currentSrc || source} did not play: ${text}`);
    });
  }, [source]);

  // A new source puts the element back to paused, so the effect must run again for it even when
  // `paused` has not changed. On a hidden page the start is left to the visibility listener below.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    else if (document.visibilityState !== 'hidden') play();
  }, [paused, play, source]);

  useEffect(() => {
    const onVisibility = () => {
      const video = element.current;
      if (!video) return;
      // Read from the ref because this listener is not attached again when `paused` changes; a
      // value from its closure could start a video that the owner has since paused.
      if (document.visibilityState === 'hidden') video.pause();
      else if (!pausedRef.current) play();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [play]);

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const report = () => {
      setPosition(video.currentTime);
      handlers.current.onProgress?.({ currentTime: video.currentTime, duration: finite(video.duration) });
    };
    const loaded = () => {
      setDuration(finite(video.duration));
      handlers.current.onLoad?.({ duration: finite(video.duration) });
    };
    const failed = () => handlers.current.onError?.(`The video ${source} could not be loaded (media error ${video.error?.code ?? 'unknown'})`);
    const ended = () => handlers.current.onEnd?.();
    // The length may be revised after the metadata; the bar and clock follow, while onLoad is not
    // repeated.
    const lengthKnown = () => setDuration(finite(video.duration));
    video.addEventListener('loadedmetadata', loaded);
    video.addEventListener('durationchange', lengthKnown);
    video.addEventListener('timeupdate', report);
    // A seek on a paused video is reported too, at the position where it landed.
    video.addEventListener('seeked', report);
    video.addEventListener('error', failed);
    video.addEventListener('ended', ended);
    return () => {
      video.removeEventListener('loadedmetadata', loaded);
      video.removeEventListener('durationchange', lengthKnown);
      video.removeEventListener('timeupdate', report);
      video.removeEventListener('seeked', report);
      video.removeEventListener('error', failed);
      video.removeEventListener('ended', ended);
    };
  }, [source]);

  // Nothing plays on once the view is gone.
  useEffect(
    () => () => {
      element.current?.pause();
    },
    [],
  );

  // 'fullscreen' and 'volume' may be named, but no branch below asks for them, so they draw
  // nothing.
  const draws = (control: (typeof controls)[number]) => controlsShown && controls.includes(control);
  const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', borderRadius, display: 'block', backgroundColor: '#000' };

  return (
    <View style={[styles.frame, { borderRadius }, style]} testID={testID}>
      <video ref={element} src={source} style={videoStyle} playsInline preload="auto" data-testid={testID ? `${testID}.element` : undefined} />
      {draws('back') ? (
        <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="back" hitSlop={10} testID={testID ? `${testID}.back` : undefined}>
          <Text style={styles.backText}>{'‹'}</Text>
        </Pressable>
      ) : null}
      {draws('playPause') ? (
        <Pressable
          style={styles.playPause}
          onPress={onPlayPausePress}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'play' : 'pause'}
          testID={testID ? `${testID}.playPause` : undefined}
        >
          <Text style={styles.playPauseText}>{paused ? '▶' : '❚❚'}</Text>
        </Pressable>
      ) : null}
      {draws('seekBar') || draws('time') ? (
        // Takes the touches on the bar, so that a drag on it does not reach an owner's tap area.
        <View style={styles.bar} onStartShouldSetResponder={() => true} onResponderTerminationRequest={() => false}>
          {draws('seekBar') ? (
            <input
              type="range"
              min={0}
              max={duration || 0}
              step={0.1}
              value={Math.min(position, duration || 0)}
              aria-label="position"
              data-testid={testID ? `${testID}.seekBar` : undefined}
              style={{ flex: 1, minWidth: 0, accentColor: CONTROL_COLOUR }}
              // A tap on the bar is a seek, not a tap on the owner's area around the view.
              onClick={(event) => event.stopPropagation()}
              onChange={(event) => {
                const video = element.current;
                const seconds = Number(event.currentTarget.value);
                // The input shows `position`, so without this the thumb would jump back until the
                // element reports. Before the length is known the bar's maximum is 0 and it cannot
                // be moved.
                setPosition(seconds);
                if (video) video.currentTime = seconds;
              }}
            />
          ) : null}
          {draws('time') ? (
            <Text style={styles.time} testID={testID ? `${testID}.time` : undefined}>
              {`${clockText(position)} / ${clockText(duration)}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The play/pause disc is 56 wide and high; its margins of -28 pull it back by half, so that its
 * middle and not its corner sits at 50%.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
  back: { position: 'absolute', top: 16, start: 16, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { color: CONTROL_COLOUR, fontSize: 34, lineHeight: 36 },
  playPause: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 56,
    height: 56,
    marginTop: -28,
    marginLeft: -28,
    borderRadius: 28,
    backgroundColor: BAR_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playPauseText: { color: CONTROL_COLOUR, fontSize: 20 },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 36,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_GROUND,
  },
  time: { color: CONTROL_COLOUR, fontSize: 12, marginStart: 10, fontVariant: ['tabular-nums'] },
});
