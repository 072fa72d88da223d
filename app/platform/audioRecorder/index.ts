import type { AudioRecorderLayer } from './types';
import { createWebAudioRecorder } from './web';

export * from './types';

let active: AudioRecorderLayer = createWebAudioRecorder();

export function getAudioRecorderLayer(): AudioRecorderLayer {
  return active;
}

/** For tests: use another recorder (usually a FakeAudioRecorder); pass nothing to return to the browser's. */
export function setAudioRecorderLayerForTesting(layer?: AudioRecorderLayer): void {
  active = layer ?? createWebAudioRecorder();
}
