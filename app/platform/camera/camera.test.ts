import { getCacheFiles } from '../files';
import { FakeCamera, FAKE_PHOTO_JPEG } from './fake';
import { installCameraHarness } from './harness';
import { CAMERA_UNAVAILABLE_MESSAGE } from './types';
import { createWebCamera } from './web';
import { getCameraLayer, setCameraLayerForTesting } from './index';

describe('the camera', () => {
  it('in a browser without cameras, fails with a message for the user', async () => {
    await expect(createWebCamera(() => undefined).open('user')).rejects.toThrow(CAMERA_UNAVAILABLE_MESSAGE);
  });

  it('as a stand-in, writes its fixed JPEG to the cache folder for each photo', async () => {
    const camera = new FakeCamera();
    const session = await camera.open('environment');
    expect(await session.takePicture('/cache/fingerprint/a.jpg')).toMatchObject({ path: '/cache/fingerprint/a.jpg', uri: expect.stringMatching(/^data:image\/jpeg;base64,/), width: 8, height: 8 });
    const bytes = await getCacheFiles().readBytes('/cache/fingerprint/a.jpg');
    expect(bytes).toEqual(FAKE_PHOTO_JPEG);
    // A JPEG starts with the start-of-image marker and ends with the end-of-image marker.
    expect([...bytes.slice(0, 2), ...bytes.slice(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    session.close();
    expect(camera.openSessions).toBe(0);
  });

  it('under the harness, fails only the next photo when told, and lists the photos taken', async () => {
    setCameraLayerForTesting(new FakeCamera());
    installCameraHarness();
    const section = window.__zunaDevice!.camera as { photos(): unknown[]; failNextPicture(m: string | null): void };
    const session = await getCameraLayer().open('user');
    section.failNextPicture('The camera is busy');
    await expect(session.takePicture('/cache/p.jpg')).rejects.toThrow('The camera is busy');
    await session.takePicture('/cache/p.jpg');
    expect(section.photos()).toEqual([expect.objectContaining({ path: '/cache/p.jpg', width: 8, height: 8 })]);
  });
});
