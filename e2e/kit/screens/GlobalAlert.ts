import type { Locator, Page } from 'playwright-core';

/** The app's own alert, drawn over every screen while the store holds one. */
export class GlobalAlert {
  constructor(private readonly page: Page) {}

  /** The drawing of one alert kind. */
  kind(kind: number): Locator {
    return this.page.getByTestId(`core.alert.kind${kind}`);
  }

  part(name: string): Locator {
    return this.page.getByTestId(`core.alert.${name}`);
  }

  async isShown(): Promise<boolean> {
    return (await this.page.getByTestId('core.alert').count()) > 0;
  }

  /** Resolves once no alert is drawn. */
  async waitForHidden(): Promise<void> {
    await this.page.getByTestId('core.alert').waitFor({ state: 'detached' });
  }
}
