import { CACHE_FOLDER } from '../files';

/** What the recorder is asked for: on Android the encoder and source, on iOS the format, quality and channels. */
export interface RecordingSettings {
  AudioEncoderAndroid?: 'aac';
  AudioSourceAndroid?: 'mic';
  AVFormatIDKeyIOS?: 'aac';
  AVEncoderAudioQualityKeyIOS?: 'low';
  AVNumberOfChannelsKeyIOS?: number;
}

/** How often a recording reports its position. */
export const RECORDING_PROGRESS_STEP_MS = 100;

/** The recorder's own folder, where a bare file name is recorded. */
export const RECORDER_FOLDER = CACHE_FOLDER + '/recordings';

/**
 * One recording at a time. `start` records into `path` (a path of the cache folder, or a bare
 * file name, which goes into the recorder's own folder), reports the position in ms every 0.1 s,
 * and answers the path it records to; `stop` ends it, writes the file, and answers the path.
 */
export interface AudioRecorderLayer {
  start(path: string, settings: RecordingSettings, onProgress: (positionMs: number) => void): Promise<string>;
  stop(): Promise<string>;
}

export function recordingPath(path: string): string {
  return path.startsWith('/') ? path : `${RECORDER_FOLDER}/${path}`;
}
