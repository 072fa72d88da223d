import type { Locator, Page } from 'playwright-core';

const ID = 'transfer.zarboSignInKey';

/** The wallet sign-in key screen: the key, its copy button and the iOS copy note. */
export class ZarboSignInKey {
  readonly screen: Locator;
  readonly code: Locator;
  readonly copy: Locator;
  readonly copied: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-zarboSignInKey');
    this.code = page.getByTestId(`${ID}.code`);
    this.copy = page.getByTestId(`${ID}.copy`);
    this.copied = page.getByTestId(`${ID}.copied`);
  }
}
