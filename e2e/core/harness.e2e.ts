/*
 * Checks the device bridge that the other browser tests rely on: the sections it offers, its
 * navigation section and its login. The section list is compared as a whole, navigation is driven
 * and read back by route name, and the login is proved by one service request that is answered
 * differently before and after it.
 */
import { expect, onTestFinished, test } from 'vitest';
import { browserSession } from '../kit/fixture';
import { control, seededAccount } from '../kit/service';

const app = browserSession();

// The platform facilities, the app's own store, service and navigation, and the call activity,
// which the e2e build (Android) has.
const SECTIONS = ['analytics', 'appState', 'audioPlayer', 'audioRecorder', 'backKey', 'blur', 'bottomSheet', 'callActivity', 'callDetector', 'camera', 'carrier', 'clipboard', 'crashReports', 'device', 'dialog', 'elements', 'files', 'flavour', 'immediateCall', 'launch', 'layoutDirection', 'linking', 'locale', 'log', 'modal', 'navigation', 'network', 'notifications', 'permissions', 'phoneBook', 'preferences', 'push', 'security', 'service', 'session', 'share', 'store', 'tabLock', 'timers', 'toast', 'updates', 'video', 'voip', 'webView'];

test('the page has every harness section, whether or not the app has used the facility yet', async () => {
  const { page } = await app.openApp();
  const sections = await page.evaluate(() => Object.keys(window.__zunaDevice ?? {}).sort());
  // The page's keys are sorted and compared exactly, so a new section has to be entered in the
  // list in its alphabetical place, and a removed one taken out.
  expect(sections).toEqual(SECTIONS);
});

test('the navigation section goes to a route by name with its parameters and reads the route shown', async () => {
  const { page } = await app.openApp();
  // The two readers are called inside the page and their results are returned together, since
  // functions themselves cannot cross from the page to the test.
  const navigation = () =>
    page.evaluate(() => {
      const section = window.__zunaDevice!.navigation as { current(): string | undefined; params(): unknown };
      return { current: section.current(), params: section.params() };
    });
  expect(await navigation()).toEqual({ current: 'OnBoardingHome', params: undefined });
  await page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (name: string, params?: object) => void)('country', { fromSettings: true }));
  await page.getByTestId('screen-country').waitFor();
  expect(await navigation()).toEqual({ current: 'country', params: { fromSettings: true } });
});

test('the session section logs an account in as the recovery road does, so that the service answers its requests', async () => {
  // The login gives the account a new token and starts its logged-in app: the tests after this
  // one start from the seeded world.
  onTestFinished(() => control('/reset', {}));
  const { page } = await app.openApp();
  const account = await seededAccount();
  const balance = () => page.evaluate(() => (window.__zunaDevice!.service.request as (key: string, component: string) => Promise<{ status: unknown }>)('ServiceBalance', 'clientedge'));
  // Without a login the service answers this request with 4260; after the login the identical
  // request gets 200, so the difference comes from the session.
  expect((await balance()).status).toBe(4260);

  // The login resolves to the user id, which must be that of the account owning the number.
  expect(await page.evaluate((number) => (window.__zunaDevice!.session.login as (number: string) => Promise<string>)(number), account.phoneNumber)).toBe(account.userId);
  await page.getByTestId('screen-contact').waitFor();
  expect((await balance()).status).toBe(200);
});
