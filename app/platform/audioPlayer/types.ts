/** Where a note has got to, in milliseconds; `duration` is 0 until the length is known. */
export interface PlaybackProgress {
  currentPosition: number;
  duration: number;
}

/** How often a playing note reports where it is. */
export const PLAYBACK_PROGRESS_STEP_MS = 100;

/**
 * One note's player. `play` takes a file of the cache folder (a path starting with the folder) or
 * an address, and reports progress every 0.1 s while it plays; a note that cannot be played
 * rejects. `stop` ends playing and the reports; the player can then play again.
 */
export interface AudioPlayer {
  play(source: string, onProgress: (progress: PlaybackProgress) => void): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
}

export interface AudioPlayerLayer {
  createPlayer(): AudioPlayer;
}
