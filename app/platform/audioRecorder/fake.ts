import { getCacheFiles } from '../files';
import { FakeService } from '../harness/fakeService';
import { recordingPath, RECORDING_PROGRESS_STEP_MS, type AudioRecorderLayer, type RecordingSettings } from './types';

/** What the stand-in microphone records: a few bytes, so that a recording is a file of some size. */
export const FAKE_RECORDING_BYTES = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20]);

export interface FakeRecording {
  path: string;
  settings: RecordingSettings;
  /** The last position reported, ms. */
  position: number;
  stopped: boolean;
}

/** A recorder that tests drive: the position moves one step on each tick of the (fake) timers. */
export class FakeAudioRecorder extends FakeService implements AudioRecorderLayer {
  readonly recordings: FakeRecording[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;

  get recording(): FakeRecording | undefined {
    const last = this.recordings[this.recordings.length - 1];
    return last && !last.stopped ? last : undefined;
  }

  async start(path: string, settings: RecordingSettings, onProgress: (positionMs: number) => void): Promise<string> {
    await this.serve();
    if (this.recording) throw new Error('A recording is already running');
    const recording: FakeRecording = { path: recordingPath(path), settings, position: 0, stopped: false };
    this.recordings.push(recording);
    this.timer = setInterval(() => {
      recording.position += RECORDING_PROGRESS_STEP_MS;
      onProgress(recording.position);
    }, RECORDING_PROGRESS_STEP_MS);
    return recording.path;
  }

  async stop(): Promise<string> {
    const recording = this.recording;
    if (!recording) throw new Error('No recording is running');
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    recording.stopped = true;
    await getCacheFiles().writeBytes(recording.path, FAKE_RECORDING_BYTES);
    return recording.path;
  }
}
