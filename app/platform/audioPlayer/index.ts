import type { AudioPlayerLayer } from './types';
import { createWebAudioPlayer } from './web';

export * from './types';

let active: AudioPlayerLayer = createWebAudioPlayer();

export function getAudioPlayerLayer(): AudioPlayerLayer {
  return active;
}

/** For tests: use another player layer (usually FakeAudioPlayers); pass nothing to return to the browser's. */
export function setAudioPlayerLayerForTesting(layer?: AudioPlayerLayer): void {
  active = layer ?? createWebAudioPlayer();
}
