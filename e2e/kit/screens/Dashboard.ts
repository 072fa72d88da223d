import type { Page } from 'playwright-core';

/** The dashboard: three tabs, each a stack whose screen shows under it. */
export class Dashboard {
  constructor(private readonly page: Page) {}

  /** Resolves once the dashboard shows the screen of `route` (the contact tab after a start). */
  async waitForScreen(route = 'contact'): Promise<void> {
    await this.page.getByTestId(`screen-${route}`).waitFor();
  }

  async openTab(tab: 'transfer' | 'contact' | 'account'): Promise<void> {
    await this.page.getByTestId(`tab-${tab}`).click();
  }
}
