import { getCacheFiles } from '../files';
import { FakeService } from '../harness/fakeService';
import type { CameraFacing, CameraLayer, CameraPhoto, CameraSession } from './types';

/** An 8 × 8 green JPEG: what the stand-in camera sees. */
const FAKE_PHOTO_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCQA6W//9k=';
export const FAKE_PHOTO_JPEG: Uint8Array = Uint8Array.from(atob(FAKE_PHOTO_BASE64), (char) => char.charCodeAt(0));

/**
 * A camera that tests drive: each photo is the fixed JPEG, written to the cache folder like a real
 * one. `failWith` makes opening and taking pictures fail; `failNextPicture` fails only the next photo.
 */
export class FakeCamera extends FakeService implements CameraLayer {
  /** The cameras opened, in order. */
  readonly opened: CameraFacing[] = [];
  /** The photos taken, in order. */
  readonly photos: CameraPhoto[] = [];
  openSessions = 0;
  torch = false;
  private nextPictureFailure: Error | null = null;

  failNextPicture(error: Error | null): void {
    this.nextPictureFailure = error;
  }

  async open(facing: CameraFacing): Promise<CameraSession> {
    await this.serve();
    this.opened.push(facing);
    this.openSessions += 1;
    let open = true;
    return {
      stream: null,
      hasTorch: facing === 'environment',
      setTorch: async (on: boolean) => {
        await this.serve();
        if (facing === 'environment') this.torch = on;
      },
      takePicture: async (path: string) => {
        await this.serve();
        const failure = this.nextPictureFailure;
        if (failure) {
          this.nextPictureFailure = null;
          throw failure;
        }
        if (!open) throw new Error('The camera is closed');
        await getCacheFiles().writeBytes(path, FAKE_PHOTO_JPEG);
        const photo = { path, uri: 'data:image/jpeg;base64,' + FAKE_PHOTO_BASE64, width: 8, height: 8 };
        this.photos.push(photo);
        return photo;
      },
      close: () => {
        if (open) this.openSessions -= 1;
        open = false;
      },
    };
  }
}
