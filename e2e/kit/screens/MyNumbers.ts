import type { Locator, Page } from 'playwright-core';

/** The status bar under a screen's header: the service's bar, or a number's red or orange bar. */
export class StatusBanner {
  readonly server: Locator;
  readonly expired: Locator;
  readonly preExpiry: Locator;
  readonly text: Locator;
  readonly button: Locator;

  /** `within`: the screen whose bar is meant (several tabs may draw one at once). */
  constructor(within: Locator) {
    this.server = within.getByTestId('account.numberStatusBanner.server');
    this.expired = within.getByTestId('account.numberStatusBanner.expired');
    this.preExpiry = within.getByTestId('account.numberStatusBanner.preExpiry');
    this.text = within.getByTestId('account.numberStatusBanner.text');
    this.button = within.getByTestId('account.numberStatusBanner.button');
  }
}

/** The cover of a stale device sync over a screen. */
export class StaleSyncCover {
  readonly refresh: Locator;
  readonly busy: Locator;

  constructor(within: Locator) {
    this.refresh = within.getByTestId('account.oldDeviceSyncOverlay.refresh');
    this.busy = within.getByTestId('account.oldDeviceSyncOverlay.busy');
  }
}

/** The my numbers screen: the bar, the carousel, the number cards and the buy button. */
export class MyNumbers {
  readonly screen: Locator;
  readonly banner: StatusBanner;
  readonly cover: StaleSyncCover;
  readonly carousel: Locator;
  readonly cards: Locator;
  readonly intro: Locator;
  readonly buy: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-mynumber');
    this.banner = new StatusBanner(this.screen);
    this.cover = new StaleSyncCover(this.screen);
    this.carousel = this.screen.getByTestId('account.mynumber.carousel');
    this.cards = this.screen.locator('[data-testid^="account.mynumber.card."][aria-label]');
    this.intro = this.screen.getByTestId('account.mynumber.intro');
    this.buy = this.screen.getByTestId('account.mynumber.buy');
  }

  card(index: number): Locator {
    return this.screen.getByTestId(`account.mynumber.card.${index}`);
  }

  cardButton(index: number): Locator {
    return this.screen.getByTestId(`account.mynumber.card.${index}.button`);
  }

  /** Each card as [kind, number, status line, button label]. */
  async cardTexts(): Promise<string[][]> {
    const count = await this.cards.count();
    const rows: string[][] = [];
    for (let index = 0; index < count; index += 1) {
      rows.push([
        (await this.card(index).getAttribute('aria-label')) ?? '',
        (await this.screen.getByTestId(`account.mynumber.card.${index}.number`).textContent()) ?? '',
        (await this.screen.getByTestId(`account.mynumber.card.${index}.status`).textContent()) ?? '',
        (await this.cardButton(index).textContent()) ?? '',
      ]);
    }
    return rows;
  }
}
