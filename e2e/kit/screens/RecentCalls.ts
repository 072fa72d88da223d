import type { Locator, Page } from 'playwright-core';

export interface RecentCallRowShown {
  testId: string;
  direction: string | null;
  name: string | null;
  number: string;
  time: string;
}

/** The recent calls screen: the header's icons and one row per stored call. */
export class RecentCalls {
  readonly screen: Locator;
  readonly title: Locator;
  readonly phoneBook: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-recentCallScreen');
    this.title = page.getByTestId('calls.recentCalls.title');
    this.phoneBook = page.getByTestId('calls.recentCalls.phoneBook');
  }

  /** Opens the screen by its route, the way a notice tap or the contact list's header does. */
  async open(): Promise<void> {
    await this.page.waitForFunction(() => (window.__zunaDevice!.navigation.current as () => string | undefined)() !== undefined);
    await this.page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (name: string) => void)('recentCallScreen'));
    await this.screen.waitFor();
  }

  /** The rows as drawn, top to bottom. */
  async rows(): Promise<RecentCallRowShown[]> {
    await this.screen.waitFor();
    return this.page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid^="calls.recentCalls.row."]')].filter((row) =>
        /^calls\.recentCalls\.row\.\d+$/.test(row.getAttribute('data-testid')!),
      );
      return rows.map((row) => {
        const id = row.getAttribute('data-testid')!;
        const part = (name: string) => row.querySelector(`[data-testid="${id}.${name}"]`);
        return {
          testId: id,
          direction: part('direction')?.getAttribute('aria-label') ?? null,
          name: part('name')?.textContent ?? null,
          number: part('number')?.textContent ?? '',
          time: part('time')?.textContent ?? '',
        };
      });
    });
  }

  row(index: number): Locator {
    return this.page.getByTestId(`calls.recentCalls.row.${index}`);
  }
}
