import type { Locator, Page } from 'playwright-core';

/** The support home: the two ways to raise a ticket and the ticket history. */
export class SupportHome {
  readonly screen: Locator;
  readonly existingTransaction: Locator;
  readonly otherRequest: Locator;
  readonly rows: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-support');
    this.existingTransaction = page.getByTestId('support.supportHome.existingTransaction');
    this.otherRequest = page.getByTestId('support.supportHome.otherRequest');
    this.rows = page.getByTestId(/^support\.supportHome\.row\.\d+$/);
  }

  /** The ticket numbers of the rows, top to bottom. */
  ticketNumbers(): Promise<string[]> {
    return this.page.getByTestId(/^support\.supportHome\.row\.\d+\.ticketNo$/).allTextContents();
  }
}

/** The balance history: one row per day. */
export class BalanceHistory {
  readonly screen: Locator;
  readonly days: Locator;
  readonly subTitle: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-existingTransactions');
    this.days = page.getByTestId(/^support\.existingTransactions\.day\.\d+$/);
    this.subTitle = page.getByTestId('core.screenHeader.subTitle');
  }

  day(index: number): Locator {
    return this.page.getByTestId(`support.existingTransactions.day.${index}`);
  }
}
