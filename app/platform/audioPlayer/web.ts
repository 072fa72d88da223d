import { CACHE_FOLDER, getCacheFiles } from '../files';
import { PLAYBACK_PROGRESS_STEP_MS, type AudioPlayer, type AudioPlayerLayer, type PlaybackProgress } from './types';

function isCacheFile(source: string): boolean {
  return source.startsWith(CACHE_FOLDER + '/');
}

const milliseconds = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/**
 * An HTML audio element per player. The element's own `timeupdate` comes only every quarter
 * second or so, too coarse for the note's slider, so a timer reads the position instead.
 * A file of the cache folder is read into a Blob and played from its object address.
 */
class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  async play(source: string, onProgress: (progress: PlaybackProgress) => void): Promise<void> {
    await this.stop();
    let address = source;
    if (isCacheFile(source)) {
      const bytes = await getCacheFiles().readBytes(source);
      this.objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      address = this.objectUrl;
    }
    const element = new Audio(address);
    this.element = element;
    const report = () => onProgress({ currentPosition: milliseconds(element.currentTime), duration: milliseconds(element.duration) });
    // The last report must reach the end, which a timer may miss by a step.
    element.addEventListener('ended', report);
    try {
      await element.play();
    } catch (failure) {
      await this.stop();
      throw failure;
    }
    this.timer = setInterval(report, PLAYBACK_PROGRESS_STEP_MS);
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async resume(): Promise<void> {
    await this.element?.play();
  }

  async stop(): Promise<void> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.element) {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element = null;
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.element) this.element.currentTime = positionMs / 1000;
  }
}

export function createWebAudioPlayer(): AudioPlayerLayer {
  return { createPlayer: () => new WebAudioPlayer() } satisfies AudioPlayerLayer;
}
