import { FakeService } from '../harness/fakeService';
import { PLAYBACK_PROGRESS_STEP_MS, type AudioPlayer, type AudioPlayerLayer, type PlaybackProgress } from './types';

/** What a stand-in player is doing, for tests to read. */
export interface FakePlayerState {
  source: string | null;
  playing: boolean;
  position: number;
}

/**
 * Players that tests drive: a note lasts `durationOf(source)` ms (5 s unless set) and its
 * position moves by one step on each tick of the (fake) timers while it plays.
 * `failWith` makes `play` fail, as a file that cannot be played would.
 */
export class FakeAudioPlayers extends FakeService implements AudioPlayerLayer {
  readonly players: FakePlayerState[] = [];
  readonly durations = new Map<string, number>();
  defaultDuration = 5000;

  createPlayer(): AudioPlayer {
    const state: FakePlayerState = { source: null, playing: false, position: 0 };
    this.players.push(state);
    let timer: ReturnType<typeof setInterval> | null = null;
    let report: ((progress: PlaybackProgress) => void) | null = null;
    const duration = () => (state.source === null ? 0 : (this.durations.get(state.source) ?? this.defaultDuration));
    const halt = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    return {
      play: async (source, onProgress) => {
        halt();
        await this.serve();
        Object.assign(state, { source, playing: true, position: 0 });
        report = onProgress;
        timer = setInterval(() => {
          if (!state.playing) return;
          state.position = Math.min(state.position + PLAYBACK_PROGRESS_STEP_MS, duration());
          report?.({ currentPosition: state.position, duration: duration() });
        }, PLAYBACK_PROGRESS_STEP_MS);
      },
      pause: async () => {
        state.playing = false;
      },
      resume: async () => {
        if (state.source !== null) state.playing = true;
      },
      stop: async () => {
        halt();
        Object.assign(state, { source: null, playing: false, position: 0 });
      },
      seekTo: async (positionMs) => {
        state.position = Math.max(0, Math.min(positionMs, duration()));
      },
    };
  }
}
