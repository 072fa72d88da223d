import type { Page } from 'playwright-core';

export type TabName = 'transfer' | 'contact' | 'account';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The dashboard: three tabs, each a stack whose screen shows under it, and the tab bar with its highlighter. */
export class Dashboard {
  constructor(private readonly page: Page) {}

  /** Resolves once the dashboard shows the screen of `route` (the contact tab after a start). */
  async waitForScreen(route = 'contact'): Promise<void> {
    await this.page.getByTestId(`screen-${route}`).waitFor();
  }

  async openTab(tab: TabName): Promise<void> {
    await this.page.getByTestId(`tab-${tab}`).click();
  }

  tabBox(tab: TabName): Promise<Box | null> {
    return this.page.getByTestId(`tab-${tab}`).boundingBox();
  }

  highlighterBox(): Promise<Box | null> {
    return this.page.getByTestId('shell.dashboard.highlighter').boundingBox();
  }

  highlighterColour(): Promise<string> {
    return this.page.getByTestId('shell.dashboard.highlighter').evaluate((el) => getComputedStyle(el).backgroundColor);
  }

  /** The label the bar shows: only the active tab has one. */
  async labels(): Promise<string[]> {
    return this.page.getByTestId('shell.dashboard.tabBar').evaluate((bar) =>
      Array.from(bar.querySelectorAll('[role="tab"]')).map((tab) => (tab.textContent ?? '').trim()),
    );
  }

  /** Resolves once the highlighter has stopped moving (its animations take 100 ms). */
  async settle(): Promise<void> {
    let last = JSON.stringify(await this.highlighterBox());
    for (let i = 0; i < 40; i += 1) {
      await this.page.waitForTimeout(60);
      const now = JSON.stringify(await this.highlighterBox());
      if (now === last) return;
      last = now;
    }
  }
}
