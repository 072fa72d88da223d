/*
 * Drives the web view screen through a fake web view and a fake back key, with a navigation object
 * that just records. The fakes are installed before each render and taken out afterwards. Loads
 * are ended or started by hand on the fake page, and whatever leaving the screen sets off is
 * collected, in order, in one list of steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setBackKeyLayerForTesting } from '../../platform/backKey';
import { FakeBackKey } from '../../platform/backKey/fake';
import { setWebViewLayerForTesting } from '../../platform/webView';
import { FakeWebView } from '../../platform/webView/fake';
import CommonWebViewScreen from './CommonWebViewScreen';

let web: FakeWebView;
let backKey: FakeBackKey;

beforeEach(() => {
  web = new FakeWebView();
  backKey = new FakeBackKey();
  setWebViewLayerForTesting(web);
  setBackKeyLayerForTesting(backKey);
});
afterEach(() => {
  setWebViewLayerForTesting();
  setBackKeyLayerForTesting();
});

/**
 * The returned steps array is the live one, so it goes on filling as the test acts on the screen.
 */
function renderScreen(params: { title?: string; url?: string; callBack?: () => void }) {
  const steps: string[] = [];
  // goBack records without closing anything, so the screen stays mounted and can be pressed a
  // second time.
  const navigation = { goBack: () => void steps.push('goBack'), navigate: () => void steps.push('navigate'), canGoBack: () => true, isFocused: () => true, addListener: () => () => {} };
  // The caller's function is swapped for a recorder; all that counts is whether one was given.
  const callBack = params?.callBack ? () => steps.push('callBack') : undefined;
  const view = render(<CommonWebViewScreen route={{ key: 'w', name: 'commanWebView', params: { ...params, callBack } }} navigation={navigation} />);
  return { steps, unmount: view.unmount };
}

const loaderShown = () => screen.queryByTestId('core.loader') !== null;

describe('the web view screen', () => {
  it('shows the titled page and its loader from the start of each load to its end, failed or not', () => {
    renderScreen({ title: 'About', url: 'https://zuna.example/about' });
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe('About');
    expect(web.current?.source.uri).toBe('https://zuna.example/about');
    // The page's load begins with the render, so the loader is up before the test does anything.
    expect(loaderShown()).toBe(true);
    act(() => web.finish());
    expect(loaderShown()).toBe(false);
    // A link inside the page starts another load.
    act(() => web.navigate('https://zuna.example/more'));
    expect(loaderShown()).toBe(true);
    act(() => web.finish({ ok: false, status: 503 }));
    expect(loaderShown()).toBe(false);
  });

  it('loads an empty address under an empty title when opened without a title or address', () => {
    renderScreen({});
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe('');
    // One load has started, with an empty address: the missing parameter does not stop the page
    // from being mounted.
    expect(web.started).toEqual(['']);
  });

  it.each([
    ['the header back with a callback', 'header', true, ['callBack', 'goBack']],
    ['the header back without a callback', 'header', false, ['goBack']],
    ['the back key with a callback', 'key', true, ['callBack', 'goBack']],
    ['the back key without a callback', 'key', false, ['goBack']],
  ])('%s: the callback runs once, then the screen goes back', (_name, control, withCallBack, expected) => {
    const { steps } = renderScreen({ title: 'Info', url: 'https://zuna.example', callBack: withCallBack ? () => {} : undefined });
    // The second press must add no step. On the back key it must still answer true, so that the
    // press is not passed on while the screen is closing.
    for (let press = 0; press < 2; press += 1) {
      if (control === 'header') fireEvent.click(screen.getByTestId('core.screenHeader.back'));
      else expect(backKey.press()).toBe(true);
    }
    expect(steps).toEqual(expected);
  });

  it('stops listening to the back key once closed, so the screens below act on it as before', () => {
    const { steps, unmount } = renderScreen({ url: 'https://zuna.example', callBack: () => {} });
    expect(backKey.listenerCount).toBe(1);
    unmount();
    expect(backKey.listenerCount).toBe(0);
    // With no listener left the press goes unhandled, and the empty steps show that unmounting
    // does not run the callback either.
    expect(backKey.press()).toBe(false);
    expect(steps).toEqual([]);
  });
});
