import { getCacheFiles } from '../files';
import { CAMERA_UNAVAILABLE_MESSAGE, type CameraFacing, type CameraLayer, type CameraPhoto, type CameraSession } from './types';

const JPEG_QUALITY = 0.9;

// The torch is a constraint only some cameras know; the DOM typings do not name it.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/** Resolves once the video has a frame to draw. */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      reject(new Error(CAMERA_UNAVAILABLE_MESSAGE));
    };
    video.addEventListener('loadeddata', done);
    video.addEventListener('error', failed);
  });
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))), 'image/jpeg', JPEG_QUALITY);
  });
}

class WebCameraSession implements CameraSession {
  readonly hasTorch: boolean;
  // A video element of its own, off the page, so a photo never depends on a preview being drawn.
  private readonly video: HTMLVideoElement;

  constructor(readonly stream: MediaStream) {
    const track = stream.getVideoTracks()[0];
    const capabilities = (typeof track?.getCapabilities === 'function' ? track.getCapabilities() : {}) as TorchCapabilities;
    this.hasTorch = capabilities.torch === true;
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  async setTorch(on: boolean): Promise<void> {
    if (!this.hasTorch) return;
    await this.stream.getVideoTracks()[0]?.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
  }

  async takePicture(path: string): Promise<CameraPhoto> {
    await this.video.play();
    await firstFrame(this.video);
    const canvas = document.createElement('canvas');
    canvas.width = this.video.videoWidth;
    canvas.height = this.video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The photo could not be drawn');
    context.drawImage(this.video, 0, 0, canvas.width, canvas.height);
    const blob = await jpegOf(canvas);
    await getCacheFiles().writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
    return { path, uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
  }

  close(): void {
    this.video.pause();
    this.video.srcObject = null;
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's cameras through getUserMedia; one frame of the stream becomes the photo. */
export function createWebCamera(media: () => MediaDevices | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices)) {
  return {
    async open(facing: CameraFacing): Promise<CameraSession> {
      const devices = media();
      if (typeof devices?.getUserMedia !== 'function') throw new Error(CAMERA_UNAVAILABLE_MESSAGE);
      const stream = await devices.getUserMedia({ video: { facingMode: facing }, audio: false });
      return new WebCameraSession(stream);
    },
  } satisfies CameraLayer;
}
