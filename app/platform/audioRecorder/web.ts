import { getCacheFiles } from '../files';
import { recordingPath, RECORDING_PROGRESS_STEP_MS, type AudioRecorderLayer, type RecordingSettings } from './types';

// Chromium records "audio/webm" by default, and such a recording reads an endless duration when
// played back. "audio/mp4" has a finite one. The codec inside is Opus, not the AAC the settings
// name: a browser's recorder picks its own encoder, so the settings only say what a phone would use,
// and the file keeps the ".mp4"/".m4a" name the app gives it.
const MIME_TYPE = 'audio/mp4';

interface Recording {
  path: string;
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  timer: ReturnType<typeof setInterval>;
  stopped: Promise<string>;
}

/** The browser's microphone through getUserMedia and MediaRecorder; the bytes go to the cache folder. */
export function createWebAudioRecorder(
  media: () => MediaDevices | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices),
): AudioRecorderLayer {
  let current: Recording | null = null;
  return {
    async start(path: string, _settings: RecordingSettings, onProgress: (positionMs: number) => void): Promise<string> {
      if (current) throw new Error('A recording is already running');
      const devices = media();
      if (typeof devices?.getUserMedia !== 'function' || typeof MediaRecorder === 'undefined') throw new Error('No microphone is available');
      const stream = await devices.getUserMedia({ audio: true, video: false });
      const options = MediaRecorder.isTypeSupported(MIME_TYPE) ? { mimeType: MIME_TYPE } : undefined;
      const recorder = new MediaRecorder(stream, options);
      const chunks: Blob[] = [];
      const target = recordingPath(path);
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      const stopped = new Promise<string>((resolve, reject) => {
        recorder.addEventListener('stop', () => {
          const blob = new Blob(chunks, { type: recorder.mimeType });
          blob
            .arrayBuffer()
            .then((buffer) => getCacheFiles().writeBytes(target, new Uint8Array(buffer)))
            .then(() => resolve(target), reject);
        });
      });
      const startedAt = Date.now();
      recorder.start();
      const timer = setInterval(() => onProgress(Date.now() - startedAt), RECORDING_PROGRESS_STEP_MS);
      current = { path: target, recorder, stream, chunks, timer, stopped };
      return target;
    },
    async stop(): Promise<string> {
      const recording = current;
      if (!recording) throw new Error('No recording is running');
      current = null;
      clearInterval(recording.timer);
      if (recording.recorder.state !== 'inactive') recording.recorder.stop();
      try {
        return await recording.stopped;
      } finally {
        for (const track of recording.stream.getTracks()) track.stop();
      }
    },
  };
}
