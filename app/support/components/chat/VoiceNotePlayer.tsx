/*
 * Draws a play or pause button, a slider and a running time for one audio address, and drives a
 * platform player behind them. Pressing play first calls the stop action held by the parent, then
 * registers this note's own, so at most one note holds that action. From then on the player's
 * progress reports feed the position, the duration and the button shown. Pausing keeps the
 * position, while stopping, failing and unmounting go through one reset.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { PauseIcon, PlayIcon } from '../../../icons';
import { getAudioPlayerLayer, type AudioPlayer, type PlaybackProgress } from '../../../platform/audioPlayer';
import { Slider } from './Slider';
import { formatPlayTime, type SetStopAudioFunction, type StopAudioFunction } from './types';

export interface VoiceNotePlayerProps {
  color: string;
  url: string;
  setStopAudioFunction: SetStopAudioFunction;
  stopAudioFunction: StopAudioFunction;
}

/** Plays one voice note; starting it stops whichever note of the chat was playing. */
export function VoiceNotePlayer({ color, url, setStopAudioFunction, stopAudioFunction }: VoiceNotePlayerProps) {
  const [currentPositionMilSec, setCurrentPositionMilSec] = useState(0);
  const [currentDurationMilSec, setCurrentDurationMilSec] = useState(0);
  const [playTime, setPlayTime] = useState('00:00');
  const [duration, setDuration] = useState('00:00');
  // The two flags give three states: playing, paused, and stopped when both are false. Only the
  // paused state makes the play button resume instead of starting over.
  const [isPlayingAudio, setIsPlayingAudio] = useState(false);
  const [isAudioPaused, setIsAudioPaused] = useState(false);
  const player = useRef<AudioPlayer | null>(null);
  // Progress reports come from the platform's timer, outside React's render: they read the pause
  // as it is now, not as it was when playing began.
  const paused = useRef(false);

  // Creates the player on first use and returns the same one afterwards, so a note that is never
  // played takes no player from the platform.
  const audio = () => (player.current ??= getAudioPlayerLayer().createPlayer());

  // The empty dependency list keeps this function the same for the component's whole life. The
  // parent can therefore hold it across renders, and the effect below does not rerun. It may be
  // called before a player exists, hence the optional call.
  const stopAudio = useCallback(() => {
    void player.current?.stop();
    paused.current = false;
    setCurrentPositionMilSec(0);
    setCurrentDurationMilSec(0);
    setPlayTime('00:00');
    setDuration('00:00');
    setIsPlayingAudio(false);
    setIsAudioPaused(false);
  }, []);

  // Returns stopAudio as the cleanup and does nothing on mount. As its identity does not change,
  // the cleanup runs on unmount and not between renders, where it would cut off a playing note.
  useEffect(() => stopAudio, [stopAudio]);

  // Reports received while paused are dropped whole: one arriving late would otherwise set the
  // playing flag and bring the pause button back. For a 12,000 ms note, the report 12,000/12,000
  // ends playback, while 0/0 counts as still loading.
  const onProgress = (progress: PlaybackProgress) => {
    if (paused.current) {
      debugLog('addPlayBackListener isAudioPaused');
      return;
    }
    setCurrentPositionMilSec(progress.currentPosition);
    setCurrentDurationMilSec(progress.duration);
    setPlayTime(formatPlayTime(progress.currentPosition));
    setDuration(formatPlayTime(progress.duration));
    // A length of 0 is not known yet: a note that has only begun loading has not ended.
    if (progress.duration > 0 && progress.currentPosition === progress.duration) {
      void player.current?.stop();
      setIsPlayingAudio(false);
    } else {
      setIsPlayingAudio(true);
    }
  };

  const resumeAudio = async () => {
    await audio().resume();
    // Cleared only once the player has resumed, so reports that arrive during the wait are still
    // ignored.
    paused.current = false;
    setIsPlayingAudio(true);
    setIsAudioPaused(false);
  };

  const playAudio = async () => {
    // Must come before the stop action is called. That action is usually this note's own, and
    // calling it would reset the position the user wants to resume from.
    if (isAudioPaused) return resumeAudio();
    if (stopAudioFunction) stopAudioFunction();
    else debugLog('not stopAudioFunction');
    // Registered before play is awaited, so a note that is still loading can already be stopped by
    // the next one.
    setStopAudioFunction(stopAudio);
    try {
      await audio().play(url, onProgress);
      setIsPlayingAudio(true);
    } catch (failure) {
      // An Error's message is not an enumerable property and plain JSON leaves it out, so the
      // message is handed over by itself.
      debugLog('playAudio failed: ' + url + ' ' + toLogJSON(failure instanceof Error ? failure.message : failure));
      stopAudio();
    }
  };

  const pauseAudio = () => {
    // The ref is set before the player is asked to pause, which closes the gap in which a report
    // could still count as playing.
    paused.current = true;
    setIsPlayingAudio(false);
    setIsAudioPaused(true);
    void audio().pause();
  };

  const seekToTime = (value: number) => {
    // The slider works in percent and the player in milliseconds: 25 on a 12,000 ms note gives
    // 3,000. Before the first report the duration is 0, and so is the target.
    const target = (value / 100) * currentDurationMilSec;
    setPlayTime(formatPlayTime(target));
    void audio().seekTo(target);
  };

  // Without the check, 0 divided by 0 would hand the slider NaN before a length is known.
  const sliderValue = currentDurationMilSec > 0 ? (currentPositionMilSec / currentDurationMilSec) * 100 : 0;
  return (
    <View style={styles.row}>
      {isPlayingAudio ? (
        <TouchableOpacity testID="support.chat.pauseButton" accessibilityRole="button" onPress={pauseAudio} style={styles.button}>
          <PauseIcon width={20} height={20} tintColor={color} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity testID="support.chat.playButton" accessibilityRole="button" onPress={() => void playAudio()} style={styles.button}>
          <PlayIcon width={20} height={20} tintColor={color} />
        </TouchableOpacity>
      )}
      <View>
        <Slider testID="support.chat.voiceSlider" width={200} value={sliderValue} color={color} onSlidingComplete={seekToTime} />
        {isPlayingAudio ? (
          <Text testID="support.chat.playTime" style={styles.time}>
            {playTime}/{duration}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 8 },
  time: { fontSize: 10, color: 'white' },
});
