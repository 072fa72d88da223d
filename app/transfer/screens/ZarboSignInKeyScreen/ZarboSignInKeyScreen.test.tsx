/*
 * Opens the sign-in key screen inside the mounted dashboard and checks how the key is fetched,
 * shown and copied. The local service supplies the key, while fake analytics and clipboard record
 * what a tap on copy does and can hold or fail a step. The hooks give each test fresh fakes. The
 * copy-note test also fakes timers, which is why it waits with `settle` once they are in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { currentRoute, mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { hideAlert } from '../../../core/helpers/alerts';
import { settersOf } from '../../../core/reducers';
import { store } from '../../../core/store';
import { navigateBack } from '../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setClipboardLayerForTesting } from '../../../platform/clipboard';
import { FakeClipboard } from '../../../platform/clipboard/fake';
import { setPlatformFlavourForTesting } from '../../../platform/flavour';
import { en } from '../../../texts/en';
import { COPIED_NOTE_MS } from '.';

/**
 * `isoCountryCode` is the value the key request is expected to carry.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, isoCountryCode: 'DE' };
const ID = 'transfer.zarboSignInKey';
const RPC = 'clientedge.getolvexcode';

let service: LocalService;
let clipboard: FakeClipboard;
let analytics: FakeAnalytics;

runAgainstLocalService((started) => (service = started));
beforeEach(() => {
  // The user has to be in the store before a test mounts the dashboard, since the request takes
  // its country from the account.
  for (const action of settersOf({ USER_DETAILS: USER, USER_ID: USER.userId })) store.dispatch(action);
  clipboard = new FakeClipboard();
  analytics = new FakeAnalytics();
  setClipboardLayerForTesting(clipboard);
  setAnalyticsLayerForTesting(analytics);
});
afterEach(async () => {
  // Comes first so that the awaited reset below runs on real timers, even when the copy-note test
  // failed halfway.
  vi.useRealTimers();
  act(() => hideAlert());
  setPlatformFlavourForTesting();
  setClipboardLayerForTesting();
  setAnalyticsLayerForTesting();
  await resetServiceTestState(service);
});

/**
 * Returns the key as displayed, so that tests can compare it with what lands in the clipboard. It
 * waits for the code element and therefore suits only visits where a key is delivered.
 */
async function openKey(): Promise<string> {
  await openRoute('zarboSignInKey');
  const code = await screen.findByTestId(`${ID}.code`);
  return code.textContent!;
}
/**
 * The async `act` also flushes promise work that the tap sets off; `void` drops the boolean that
 * `fireEvent` returns.
 */
const copy = () => act(async () => void fireEvent.click(screen.getByTestId(`${ID}.copy`)));
/** Under fake timers: lets the copy's promise chain (all in-process, no I/O) run until `done` holds. */
async function settle(done: () => boolean) {
  await act(async () => {
    // Each turn lets queued promise callbacks run without needing a timer. The limit of 200 ends
    // the loop if `done` never holds, and the expectation after it then fails the test.
    for (let turn = 0; turn < 200 && !done(); turn++) await Promise.resolve();
  });
  expect(done()).toBe(true);
}
const copyTaps = () => analytics.events().filter((event) => event.params.button_name === 'tap_copy_olvex_sign_in_key');

describe('the wallet sign-in key', () => {
  test('asks for the key with the account country on every visit and shows it', async () => {
    mountDashboard();
    await openRoute('transfer');
    const first = await openKey();
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe(en.account_register_zarbo);
    expect(screen.getByTestId(`${ID}.instruction`).textContent).toBe(en.olvex_instruction_msg);
    // The key is ten characters, digits or capitals A to F.
    expect(first).toMatch(/^[0-9A-F]{10}$/);
    await act(async () => navigateBack());
    // The first visit must be over before the key is opened again, otherwise the second call might
    // not count as a new one.
    await waitFor(() => expect(currentRoute()).toBe('transfer'));
    await openKey();
    // Comparing the whole array also fixes the number of requests: two visits, two requests, so
    // the first key isn't reused.
    expect(service.payloads({ rpc: RPC })).toEqual([expect.objectContaining({ isoCountryCode: 'DE' }), expect.objectContaining({ isoCountryCode: 'DE' })]);
  });

  test('a 200 answer without a key shows only the header', async () => {
    service.script({ rpc: RPC, answer: { status: '200' } });
    mountDashboard();
    await openRoute('zarboSignInKey');
    // Everything checked below is an absence, which would also hold before the answer arrived. The
    // test therefore waits for the answer and then for the loader to go.
    await waitFor(() => expect(service.answers().some((answer) => answer.rpc === RPC)).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('core.loader')).toBeNull());
    expect(screen.queryByTestId(`${ID}.content`)).toBeNull();
    expect(screen.queryByTestId('core.alert')).toBeNull();
  });

  test('a refusal shows the service\'s message, and Ok goes back', async () => {
    service.script({ rpc: RPC, answer: { status: 500, msg: 'The wallet is resting.' } });
    mountDashboard();
    // Gives the stack a screen to return to when the alert is closed.
    await openRoute('transfer');
    await openRoute('zarboSignInKey');
    const alert = await screen.findByTestId('core.alert');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('The wallet is resting.');
    await act(async () => void fireEvent.click(within(alert).getByTestId('core.alert.close')));
    await waitFor(() => expect(currentRoute()).toBe('transfer'));
  });

  test('the tap is reported before the key reaches the clipboard', async () => {
    mountDashboard();
    const code = await openKey();
    // While analytics is held the tap's report can't finish, so the empty clipboard shows that
    // copying waits for it. Releasing it lets the key through.
    analytics.hold();
    await copy();
    expect(clipboard.copied).toEqual([]);
    analytics.release();
    await waitFor(() => expect(clipboard.copied).toEqual([code]));
    expect(copyTaps()).toHaveLength(1);
  });

  test.each(['android', 'ios'] as const)('%s: the copy note', async (flavour) => {
    setPlatformFlavourForTesting(flavour);
    mountDashboard();
    const code = await openKey();
    // Faked only after the key is on screen, because opening it relies on real waiting. Just the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const note = () => screen.queryByTestId(`${ID}.copied`)?.textContent ?? null;
    await copy();
    await settle(() => clipboard.copied.length === 1);
    // On Android the copy succeeds but the screen shows no note of its own, so there is no
    // deadline to test.
    if (flavour === 'android') {
      expect(note()).toBeNull();
      return;
    }
    expect(note()).toBe(en.copied);
    // Stops 500 ms short of the deadline, so the second copy happens while the first note is still
    // up.
    await act(async () => void vi.advanceTimersByTime(COPIED_NOTE_MS - 500));
    await copy();
    await settle(() => clipboard.copied.length === 2);
    expect(clipboard.copied).toEqual([code, code]);
    expect(note()).toBe(en.copied);
    // The second copy does not put the deadline off: the note goes 2,000 ms after it first showed.
    await act(async () => void vi.advanceTimersByTime(500));
    expect(note()).toBeNull();
  });

  test('a clipboard that refuses leaves no note', async () => {
    setPlatformFlavourForTesting('ios');
    mountDashboard();
    await openKey();
    // Set before the tap, on iOS, where a successful copy would show the note.
    clipboard.failWith(new Error('Write permission denied.'));
    await copy();
    // The reported tap proves that the press was handled; without it, a missing note would say
    // nothing.
    await waitFor(() => expect(copyTaps()).toHaveLength(1));
    expect(screen.queryByTestId(`${ID}.copied`)).toBeNull();
  });
});
