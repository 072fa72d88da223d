/** Which camera: the one facing the user (a portrait) or the one on the back (a close-up). */
export type CameraFacing = 'user' | 'environment';

/** A photo taken: a JPEG file in the cache folder and its size in pixels. */
export interface CameraPhoto {
  path: string;
  /** An address an image can show the photo from, for as long as the app runs. */
  uri: string;
  width: number;
  height: number;
}

/** An open camera. Close it when done: the system shows the camera as in use until then. */
export interface CameraSession {
  /** The live picture, for a preview; null where the system gives none (a stand-in). */
  readonly stream: MediaStream | null;
  /** Whether this camera has a light that can be switched. */
  readonly hasTorch: boolean;
  /** Switches the light; no effect on a camera without one. */
  setTorch(on: boolean): Promise<void>;
  /** Writes the current picture as a JPEG file at `path` (in the cache folder), replacing what was there. */
  takePicture(path: string): Promise<CameraPhoto>;
  close(): void;
}

export interface CameraLayer {
  /** Opens a camera; rejects when the system has none or the user refuses it. */
  open(facing: CameraFacing): Promise<CameraSession>;
}

export const CAMERA_UNAVAILABLE_MESSAGE = 'No camera is available';
