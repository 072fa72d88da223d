/*
 * Runs the three web page screens with a fake web view, which records the addresses started and
 * lets a test end a load when it chooses. One table of pages drives both groups of checks: title,
 * address and spinner in English, then the address in other languages.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { config } from '../../../config';
import { store } from '../../../core/store';
import { setWebViewLayerForTesting } from '../../../platform/webView';
import { FakeWebView } from '../../../platform/webView/fake';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { setOfflineForTest } from '../../../../test/store';
import AboutScreen from './AboutScreen';
import PrivacyPolicyScreen from './PrivacyPolicyScreen';
import TermsScreen from './TermsScreen';

let web: FakeWebView;
/**
 * Undoes the texts set by show; cleared after use so the same undo does not run twice.
 */
let restoreTexts: (() => void) | undefined;

beforeEach(() => {
  web = new FakeWebView();
  setWebViewLayerForTesting(web);
});
afterEach(() => {
  // Unmounted before the texts go back, so that change lands on no screen.
  cleanup();
  setWebViewLayerForTesting();
  restoreTexts?.();
  restoreTexts = undefined;
});

const spinnerShown = () => screen.queryByTestId('account.webPage.spinner') !== null;

/**
 * Sets language and texts before rendering, so the screen's first draw already has them.
 */
function show(Screen: ComponentType, language = 'en') {
  restoreTexts = setOfflineForTest({ APP_LANGUAGE: language, UPDATE_LOCALE: buildLocalizedTexts(language) });
  return render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

/**
 * Route, screen, English title, configured address, and the path expected after apiBase. The last
 * two rows share one address.
 */
const PAGES: [string, ComponentType, string, string, string][] = [
  ['about', AboutScreen, 'About Us', config.faqLink, '/__pages/faq'],
  ['privacyPolicy', PrivacyPolicyScreen, 'Data Privacy', config.privacyPolicyLink, '/__pages/privacy'],
  ['terms', TermsScreen, 'Terms of Use', config.privacyPolicyLink, '/__pages/privacy'],
];

describe('the account\'s web pages', () => {
  it.each(PAGES)('%s: titled, on its page, with the spinner until the first load ends and never again', (route, Screen, title, url, path) => {
    show(Screen);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe(title);
    expect(web.started).toEqual([url]);
    expect(url).toBe(config.apiBase + path);
    expect(spinnerShown()).toBe(true);
    // Even a failed load, here a 503, ends the spinner: what counts is that the load ended, not
    // how.
    act(() => web.finish({ ok: false, status: 503 }));
    expect(spinnerShown()).toBe(false);
    // A link followed inside the page loads without the spinner.
    act(() => web.navigate(url + '#more'));
    expect(spinnerShown()).toBe(false);
  });

  it.each(PAGES)('%s: the same address in every language', (_route, Screen, _title, url) => {
    for (const language of ['de', 'tr', 'fa', 'ps']) {
      const view = show(Screen, language);
      expect(web.current?.source.uri).toBe(url);
      view.unmount();
      // Each turn undoes its own texts, because the next show overwrites restoreTexts and
      // afterEach would reach only the last one.
      restoreTexts?.();
      restoreTexts = undefined;
    }
  });
});
