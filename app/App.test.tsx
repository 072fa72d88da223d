/*
 * Mounts the real root against a local service and checks the order of its pieces in the page, the
 * bottom filler's colour and the routing of console warnings. The root's body arrives through a
 * lazy load, so the first case waits for the first screen before it looks at the layout. The
 * colour case needs only the filler and a store of its own, and the warning case calls the
 * preparation step directly with the build flag.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { App, prepareAppRoot } from './App';
import { BottomSafeAreaView } from './components/BottomSafeAreaView';
import { ACTION_TYPE_ENUM } from './core/actionTypes';
import { rootReducer } from './core/reducers';
import { runAgainstLocalService } from '../test/appService';
import { loggedEntries } from '../test/store';

// The root's start reaches the service (build report, previous-version login); it gets a local one.
runAgainstLocalService();

describe('app root', () => {
  test('stacks the top filler, the main view with the navigator, and the bottom filler in this order', async () => {
    render(<App />);
    // The root is there at once; its body follows once its code has loaded.
    expect(screen.getByTestId('app-root')).toBeTruthy();
    // The body is imported on demand and then draws the navigator, which can outlast the library's
    // default wait of one second.
    expect(await screen.findByTestId('screen-OnBoardingHome', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByTestId('app-main').contains(screen.getByTestId('screen-OnBoardingHome'))).toBe(true);
    const order = ['safe-area-top', 'app-main', 'safe-area-bottom'].map((id) => screen.getByTestId(id));
    // compareDocumentPosition answers with a bit mask; the FOLLOWING bit is set when the argument
    // comes after the node it is called on.
    expect(order[0].compareDocumentPosition(order[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(order[1].compareDocumentPosition(order[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  test('the bottom filler takes the stored colour and follows every change at once', () => {
    // A fresh store starts from the reducer's own defaults, so the first colour below is the
    // initial state's.
    const store = createStore(rootReducer);
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <BottomSafeAreaView />
        </SafeAreaProvider>
      </Provider>,
    );
    const filler = screen.getByTestId('safe-area-bottom');
    expect(getComputedStyle(filler).backgroundColor).toBe('rgb(244, 246, 243)');
    act(() => {
      store.dispatch({ type: ACTION_TYPE_ENUM.SAFE_AREA_VIEW_BOTTOM_COLOR, data: '#ff0000' });
    });
    expect(getComputedStyle(filler).backgroundColor).toBe('rgb(255, 0, 0)');
  });

  test.each([
    ['a production build drops them', false, false],
    ['a harness build keeps them in the debug log and on the console', true, true],
  ])('console warnings: %s', async (_name, harness, kept) => {
    // The spy has to be in place before the preparation, because the router wraps whatever
    // console.warn is at that moment.
    const original = console.warn;
    const printed = vi.fn();
    console.warn = printed;
    try {
      prepareAppRoot(harness);
      // A second preparation must not route each warning twice.
      prepareAppRoot(harness);
      console.warn('the app settings could not be opened', { reason: 'denied' });
      expect(printed).toHaveBeenCalledTimes(kept ? 1 : 0);
      // A doubled route would still print once, as the outer wrapper calls the inner one; only a
      // second log line would give it away.
      const lines = (await loggedEntries()).filter((line) => line.includes('the app settings could not be opened'));
      expect(lines).toEqual(kept ? ['warning: the app settings could not be opened {"reason":"denied"}'] : []);
    } finally {
      console.warn = original;
    }
  });
});
