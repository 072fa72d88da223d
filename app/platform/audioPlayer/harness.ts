import { registerHarness } from '../harness';
import type { AudioPlayerLayer, PlaybackProgress } from './types';
import { getAudioPlayerLayer, setAudioPlayerLayerForTesting } from './index';

interface Played {
  source: string;
  playing: boolean;
  last: PlaybackProgress | null;
  reports: number;
}

/**
 * The browser's own audio element stays in use in harness builds; the harness only watches what
 * is played and the progress each note reported.
 */
export function installAudioPlayerHarness(): void {
  const played: Played[] = [];
  const wrap = (inner: AudioPlayerLayer): AudioPlayerLayer => ({
    createPlayer: () => {
      const player = inner.createPlayer();
      let current: Played | null = null;
      return {
        play: async (source, onProgress) => {
          const entry: Played = { source, playing: true, last: null, reports: 0 };
          current = entry;
          played.push(entry);
          try {
            await player.play(source, (progress) => {
              entry.last = { ...progress };
              entry.reports += 1;
              onProgress(progress);
            });
          } catch (failure) {
            entry.playing = false;
            throw failure;
          }
        },
        pause: () => player.pause(),
        resume: () => player.resume(),
        stop: async () => {
          if (current) current.playing = false;
          await player.stop();
        },
        seekTo: (position) => player.seekTo(position),
      };
    },
  });
  setAudioPlayerLayerForTesting(wrap(getAudioPlayerLayer()));
  registerHarness('audioPlayer', {
    /** Every note played, in order: its source, whether it still plays, its last progress report and how many came. */
    played: () => played.map((entry) => ({ ...entry, last: entry.last && { ...entry.last } })),
  });
}
