/*
 * Checks the permission alert through the real store: the helper shows it, the test reads it back
 * from the state and presses its button by calling the stored action. A fake linking layer stands
 * in for the system settings and counts how often they were opened. The alert lives in the shared
 * store, so it is hidden after each test.
 */
import { hideAlert } from './alerts';
import { showOpenSettingsAlert } from './settingsAlert';
import { store } from '../store';
import { setLinkingLayerForTesting } from '../../platform/linking';
import { FakeLinking } from '../../platform/linking/fake';
import { loggedEntries } from '../../../test/store';

let linking: FakeLinking;

beforeEach(() => {
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
});
afterEach(() => hideAlert());

const alert = () => store.getState().alert.alertDetails as { alertType: number; content: Record<string, unknown> } | null;
const pressOk = () => (alert()!.content.closeBtnAction as () => void)();

describe('the alert that leads to the settings', () => {
  test.each([
    ['closes as its button opens the settings', {}, { isDismissable: undefined, shownAfter: false }],
    ['stays, not dismissable, when the screen needs the permission', { staysOpen: true }, { isDismissable: false, shownAfter: true }],
  ])('%s', async (_name, options, expected) => {
    const texts = store.getState().offline.translate;
    showOpenSettingsAlert('Allow the microphone', options);
    expect(alert()?.content).toMatchObject({ title: texts.popup_title_alert, message: 'Allow the microphone', closeBtnTxt: texts.popup_button_ok });
    expect(alert()?.content.isDismissable).toBe(expected.isDismissable);
    pressOk();
    // The button's action does not return the promise of the opening, so the test polls for its
    // effect. A hiding, where there is one, has already happened synchronously by then.
    await vi.waitFor(() => expect(linking.settingsOpened).toBe(1));
    expect(alert() !== null).toBe(expected.shownAfter);
  });

  test('a settings page that cannot be opened is only a line in the debug log', async () => {
    linking.failWith(new Error('no settings page'));
    showOpenSettingsAlert('Allow the microphone', { staysOpen: true });
    pressOk();
    await vi.waitFor(async () => expect(await loggedEntries()).toContainEqual(expect.stringMatching(/^The app settings could not be opened: .*no settings page/)));
    // With `staysOpen` the failure changes nothing on the screen, and the button can be pressed
    // again.
    expect(alert()).not.toBeNull();
  });
});
