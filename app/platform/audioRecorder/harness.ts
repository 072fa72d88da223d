import { registerHarness } from '../harness';
import type { AudioRecorderLayer } from './types';
import { getAudioRecorderLayer, setAudioRecorderLayerForTesting } from './index';

interface Recorded {
  path: string;
  running: boolean;
  lastPosition: number;
}

/**
 * The browser's own microphone stays in use in harness builds (a test's Chromium has a stand-in
 * one); the harness only lists the recordings and the last position each reported.
 */
export function installAudioRecorderHarness(): void {
  const recorded: Recorded[] = [];
  const wrap = (inner: AudioRecorderLayer): AudioRecorderLayer => {
    let current: Recorded | null = null;
    return {
      start: async (path, settings, onProgress) => {
        const entry: Recorded = { path, running: true, lastPosition: 0 };
        const target = await inner.start(path, settings, (position) => {
          entry.lastPosition = position;
          onProgress(position);
        });
        entry.path = target;
        current = entry;
        recorded.push(entry);
        return target;
      },
      stop: async () => {
        const path = await inner.stop();
        if (current) current.running = false;
        current = null;
        return path;
      },
    };
  };
  setAudioRecorderLayerForTesting(wrap(getAudioRecorderLayer()));
  registerHarness('audioRecorder', {
    /** Every recording started, in order: its path, whether it still runs, and the last position it reported (ms). */
    recordings: () => recorded.map((entry) => ({ ...entry })),
  });
}
