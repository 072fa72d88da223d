/*
 * Gathers the locators of the web view screen, whose embedded page is reached through a frame
 * locator.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';

/** The web view screen: a page under the app's header. */
export class CommonWebView {
  readonly screen: Locator;
  readonly loader: Locator;
  readonly back: Locator;
  readonly title: Locator;
  readonly frame: FrameLocator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-commanWebView');
    this.loader = this.screen.getByTestId('core.loader');
    this.back = this.screen.getByTestId('core.screenHeader.back');
    this.title = this.screen.getByTestId('core.screenHeader.title');
    // Locators on the screen do not see into an iframe; content of the embedded page has to be
    // sought from here.
    this.frame = page.frameLocator('[data-testid="core.webView.page.frame"]');
  }
}
