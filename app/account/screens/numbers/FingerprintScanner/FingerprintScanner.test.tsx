import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../../localservice';
import { runAgainstLocalService } from '../../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../../test/dashboard';
import { resetServiceTestState } from '../../../../../test/service';
import { put } from '../../../../../test/store';
import { hideAlert } from '../../../../core/helpers/alerts';
import { store } from '../../../../core/store';
import { setCameraLayerForTesting } from '../../../../platform/camera';
import { FakeCamera, FAKE_PHOTO_JPEG } from '../../../../platform/camera/fake';
import { getCacheFiles } from '../../../../platform/files';
import { setPermissionsLayerForTesting } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../../shell/RootNavigator';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

// The upload itself is walked in Chromium: under jsdom a file part never leaves (see test/setup.ts).
describe('the fingerprint screen', () => {
  let service: LocalService;
  let camera: FakeCamera;

  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  beforeEach(() => {
    camera = new FakeCamera();
    setCameraLayerForTesting(camera);
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true });
  });
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  async function openScanner() {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('fingerprintScannerInfo');
  }

  const shutterDimmed = () => screen.getByTestId('account.fingerprintScanner.shutter').getAttribute('aria-disabled') === 'true';

  /**
   * Waits for the step's camera, then takes its photo. The shutter is drawn enabled a moment
   * before it takes a press: a pressable gets its new handler and disabled state in the effects
   * that run after the drawing, which a busy machine runs later, so a press in between is ignored.
   * A press it takes dims it at once (until the photo is taken), so it is pressed until it dims.
   */
  async function shoot(step: 'portrait' | 'fingerprint') {
    await screen.findByTestId(`account.fingerprintScanner.${step}`);
    await waitFor(() => {
      expect(shutterDimmed()).toBe(false);
      press('account.fingerprintScanner.shutter');
      expect(shutterDimmed()).toBe(true);
    });
  }

  it('takes the user\'s photo with the front camera, then the fingertip with the back one, each a JPEG in the cache folder, closing each camera', async () => {
    await openScanner();
    expect(screen.getByTestId('account.fingerprintScanner.intro')).toBeTruthy();
    press('account.fingerprintScanner.start');
    await shoot('portrait');
    await shoot('fingerprint');
    await screen.findByTestId('account.fingerprintScanner.review');
    expect(camera.opened).toEqual(['user', 'environment']);
    // The review is in the page as soon as it is drawn; the step's camera closes in the effects
    // that run after that drawing.
    await waitFor(() => expect(camera.openSessions).toBe(0));
    const folder = getCacheFiles().cacheFolder;
    expect(camera.photos.map((photo) => photo.path)).toEqual([`${folder}/fingerprint/originalPic.jpg`, `${folder}/fingerprint/fingerprintPic.jpg`]);
    expect(await getCacheFiles().readBytes(`${folder}/fingerprint/fingerprintPic.jpg`)).toEqual(FAKE_PHOTO_JPEG);
    // Repeating takes the fingertip again and keeps the user's photo.
    press('account.fingerprintScanner.repeat');
    await shoot('fingerprint');
    await screen.findByTestId('account.fingerprintScanner.review');
    expect(camera.opened).toEqual(['user', 'environment', 'environment']);
  });

  it('switches the light of the back camera', async () => {
    await openScanner();
    press('account.fingerprintScanner.start');
    await shoot('portrait');
    await screen.findByTestId('account.fingerprintScanner.torch');
    press('account.fingerprintScanner.torch');
    await waitFor(() => expect(camera.torch).toBe(true));
    press('account.fingerprintScanner.torch');
    await waitFor(() => expect(camera.torch).toBe(false));
  });

  it('a photo that fails says why and stays on its step', async () => {
    await openScanner();
    press('account.fingerprintScanner.start');
    camera.failNextPicture(new Error('The camera is busy'));
    await shoot('portrait');
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('The camera is busy');
    act(() => hideAlert());
    await shoot('portrait');
    await screen.findByTestId('account.fingerprintScanner.fingerprint');
  });

  it('a camera that cannot be opened says why and goes back to the start', async () => {
    camera.failWith(new Error('No camera is available'));
    await openScanner();
    press('account.fingerprintScanner.start');
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('No camera is available');
    expect(screen.getByTestId('account.fingerprintScanner.intro')).toBeTruthy();
  });

  it('an upload that cannot be made shows the failure and keeps both photos for another try', async () => {
    await openScanner();
    press('account.fingerprintScanner.start');
    await shoot('portrait');
    await shoot('fingerprint');
    await screen.findByTestId('account.fingerprintScanner.review');
    // A photo the cache folder lost cannot be sent.
    await act(() => getCacheFiles().remove(camera.photos[1].path));
    press('account.fingerprintScanner.submit');
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('Application Error. Please try again later.');
    expect(screen.getByTestId('account.fingerprintScanner.review')).toBeTruthy();
    expect([screen.getByTestId('account.fingerprintScanner.portraitPhoto'), screen.getByTestId('account.fingerprintScanner.fingerprintPhoto')]).toHaveLength(2);
    expect(store.getState().appHelper.isFingerprintSubmitLoading).toBe(false);
    expect(service.httpRequests({ path: '/submit-fingerprint' })).toEqual([]);
  });
});
