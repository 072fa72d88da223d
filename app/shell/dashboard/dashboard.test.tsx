/*
 * Checks the dashboard's tabs at three levels: the arithmetic that places the highlighter, the
 * choice of the stack a press sends back, and the tabs drawn through the root navigator against a
 * local service. The drawn tests share the app's one store, so hooks sign a user in before each
 * test and reset service and account after it. A press there is a click followed by a wait for
 * that tab's screen; the outcome is read from the navigation service, the page and a fake
 * analytics layer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../localservice';
import { forgetAccount } from '../../../test/account';
import { screenShown } from '../../../test/waits';
import { resetServiceTestState } from '../../../test/service';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { store } from '../../core/store';
import { getCurrentScreen, navigate } from '../../navigation/navigationService';
import type { RouteName } from '../../navigation/types';
import { setAnalyticsLayerForTesting } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { RootNavigator } from '../RootNavigator';
import { stackToSendBack } from './CustomTabBar';
import { highlighterTarget } from './highlighter';
import { runAgainstLocalService } from '../../../test/appService';

describe('where the highlighter goes', () => {
  // x, w, base width, screen width, right to left -> offset, scale, base width kept
  test.each([
    [150, 130, 0, 412, false, { offset: 125, baseWidth: 130 }],
    [30, 136, 130, 412, false, { offset: 30 + (136 - 130 - 50) / 2, scale: 136 / 130 }],
    [150, 130, 0, 412, true, { offset: 150 - (412 - 130 - 25), baseWidth: 130 }],
    [250, 136, 130, 412, true, { offset: 250 - (412 - 136 - 25), scale: 136 / 130 }],
  ])('a button at %i, %i wide, base %i, screen %i, rtl %s', (x, w, base, width, rtl, expected) => {
    // The rows work out to offsets of 125, 8, -107 and -1; in the second, (136 - 130 - 50) / 2 is
    // -22 and 30 - 22 is 8. With base 0 the button's own width becomes the base and no scale is
    // given. Right to left changes the shift but not that choice.
    expect(highlighterTarget(x, w, base, width, rtl)).toEqual(expected);
  });
});

describe('which tab stack a press sends back', () => {
  // Without an index the tab has no nested state at all, so the function under test must cope with
  // a missing stack as well as with one at index 0.
  const tab = (key: string, index?: number) => ({ key: `${key}-tab`, name: key, state: index === undefined ? undefined : { key: `${key}-stack`, index, routes: [] } });
  // The focused index stays 1 in each row; which tab is pressed is passed separately, so a row can
  // press a tab that is not the focused one.
  const state = (...routes: ReturnType<typeof tab>[]) => ({ index: 1, routes }) as never;
  test.each([
    ['none deeper', state(tab('transfer', 0), tab('contact', 0), tab('account')), 1, undefined],
    ['another deeper', state(tab('transfer', 0), tab('contact', 0), tab('account', 2)), 0, 'account-stack'],
    ['the pressed one first', state(tab('transfer', 1), tab('contact', 0), tab('account', 2)), 2, 'account-stack'],
    ['the first deeper in tab order', state(tab('transfer', 1), tab('contact', 0), tab('account', 2)), 1, 'transfer-stack'],
  ])('%s', (_case, tabs, pressed, expected) => {
    expect(stackToSendBack(tabs, pressed)).toBe(expected);
  });
});

// Each tab's screens load the first time the tab is shown, which takes seconds on a loaded machine:
// the tests wait for each screen as long as it takes, within a bound made for that.
describe('the dashboard tabs', { timeout: 30_000 }, () => {
  let service: LocalService;
  let analytics: FakeAnalytics;

  runAgainstLocalService((started) => (service = started));
  // A new fake for each test starts with no events, which the exact list of taps further down
  // relies on.
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    store.dispatch({ type: T.USER_DETAILS, data: { userId: '1001', token: 'local-token-1001', planId: 1 } });
    store.dispatch({ type: T.USER_ID, data: '1001' });
  });
  afterEach(async () => {
    await resetServiceTestState(service);
    forgetAccount();
  });

  async function mount() {
    const view = render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    // Once this has resolved the tests may use lookups that do not wait, such as getByTestId.
    await screenShown('contact');
    return view;
  }

  /** Presses a tab and waits until its screen is shown. */
  const press = async (tab: RouteName) => {
    // The void drops the boolean that fireEvent.click returns, so act gets a callback without a
    // result and applies the press before the wait begins.
    act(() => void fireEvent.click(screen.getByTestId(`tab-${tab}`)));
    await screenShown(tab);
  };

  // First in the file: React Navigation gives each warning once per load of its module.
  test('the navigators and the tab bar give React Navigation nothing to warn about', async () => {
    const warn = vi.spyOn(console, 'warn');
    try {
      const view = await mount();
      for (const tab of ['transfer', 'account', 'contact'] as const) {
        await press(tab);
        expect(getCurrentScreen()).toBe(tab);
      }
      view.unmount();
      // Only these two messages count; a warning from elsewhere must not fail the test.
      const fromNavigation = warn.mock.calls.map(([line]) => String(line)).filter((line) => /same name nested|argument to 'navigate' is deprecated/.test(line));
      expect(fromNavigation).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the spy would stay on console for the later
      // tests.
      warn.mockRestore();
    }
  });

  test('open on contact with only that tab mounted; a visited tab stays mounted and hidden', async () => {
    const view = await mount();
    expect(screen.queryByTestId('screen-transfer')).toBeNull();
    expect(screen.queryByTestId('screen-account')).toBeNull();
    const contact = screen.getByTestId('screen-contact');
    await press('transfer');
    expect(getCurrentScreen()).toBe('transfer');
    // Compares the element itself: a screen that was unmounted and drawn again would have the same
    // test id but be another node.
    expect(screen.getByTestId('screen-contact')).toBe(contact);
    await press('contact');
    expect(screen.getByTestId('screen-transfer')).toBeTruthy();
    expect(screen.getByTestId('screen-contact')).toBe(contact);
    // Only the active tab's button carries its label as text, so this also shows which of the
    // three is active.
    expect(screen.getAllByRole('tab').map((button) => button.textContent)).toEqual(['', 'CONTACT', '']);
    view.unmount();
  });

  test('a press logs its tap, sends a deeper tab stack back and switches; on the active tab it keeps the tab', async () => {
    const view = await mount();
    await act(async () => navigate('recentCallScreen'));
    expect(getCurrentScreen()).toBe('recentCallScreen');
    // Contact is already the active tab, but its stack is at recentCallScreen; the press must
    // bring that stack back to its first screen without leaving the tab.
    await press('contact');
    expect(getCurrentScreen()).toBe('contact');

    await press('account');
    await act(async () => navigate('tarif'));
    expect(getCurrentScreen()).toBe('tarif');
    await press('transfer');
    expect(getCurrentScreen()).toBe('transfer');
    // The account stack was sent back to its first screen when the transfer tab was pressed.
    await press('account');
    expect(getCurrentScreen()).toBe('account');
    // One event for each of the four presses, in order, including the first one on the tab that
    // was already active. The navigate calls in between add none.
    expect(analytics.events().map((event) => event.name).filter((name) => name.startsWith('tap_open_tab'))).toEqual([
      'tap_open_tab_contact',
      'tap_open_tab_account',
      'tap_open_tab_transfer',
      'tap_open_tab_account',
    ]);
    view.unmount();
  });

  test('a navigation right after a press on the active tab stays: the stack is not sent back again a frame later', async () => {
    const view = await mount();
    await press('account');
    await act(async () => navigate('tarif'));
    await press('account');
    expect(getCurrentScreen()).toBe('account');
    await act(async () => navigate('support'));
    expect(getCurrentScreen()).toBe('support');
    // The stack navigator's own answer to a tab press comes in the next animation frame.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
    // Waiting for two frames, one requested inside the other, lets a callback queued by the press
    // run before this check; a second sending back would show here as account.
    expect(getCurrentScreen()).toBe('support');
    view.unmount();
  });
});
