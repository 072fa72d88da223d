import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import type { CameraLayer, CameraPhoto } from './types';
import { getCameraLayer, setCameraLayerForTesting } from './index';

/**
 * The browser's own camera stays in use in harness builds (a test's Chromium has a stand-in
 * camera); the harness only watches the photos taken and can make the next one fail.
 */
export function installCameraHarness(): void {
  const photos: CameraPhoto[] = [];
  let nextFailure: Error | null = null;
  const wrap = (inner: CameraLayer): CameraLayer => ({
    open: async (facing) => {
      const session = await inner.open(facing);
      return {
        get stream() {
          return session.stream;
        },
        hasTorch: session.hasTorch,
        setTorch: (on) => session.setTorch(on),
        takePicture: async (path) => {
          const failure = nextFailure;
          if (failure) {
            nextFailure = null;
            throw failure;
          }
          const photo = await session.takePicture(path);
          photos.push(photo);
          return photo;
        },
        close: () => session.close(),
      };
    },
  });
  setCameraLayerForTesting(wrap(getCameraLayer()));
  registerHarness('camera', {
    /** The photos taken, in order: path and size in pixels. */
    photos: () => photos.map((photo) => ({ ...photo })),
    /** The next photo fails with this message; null takes it back. */
    failNextPicture: (message: string | null) => {
      nextFailure = failureFrom(message);
    },
  });
}
