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

/** A day of the balance history: the account's variant (a row opens its popup) or the support variant (a row is marked). */
export class DayTransactions {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly band: Locator;
  readonly sendTicket: Locator;
  readonly popupHeader: Locator;

  constructor(
    private readonly page: Page,
    private readonly route: 'existingTransactionDetails' | 'existingTransactionDetailsForSupport',
  ) {
    this.screen = page.getByTestId(`screen-${route}`);
    this.rows = page.getByTestId(new RegExp(`^support\\.${route}\\.row\\.\\d+$`));
    this.band = page.getByTestId(`support.${route}.band`);
    this.sendTicket = page.getByTestId(`support.${route}.sendTicket`);
    this.popupHeader = page.getByTestId(`support.${route}.popupHeader`);
  }

  row(index: number): Locator {
    return this.page.getByTestId(`support.${this.route}.row.${index}`);
  }

  /** A row's time, type, amount and details. */
  cells(index: number): Promise<string[]> {
    return Promise.all(['time', 'type', 'amount', 'details'].map((cell) => this.page.getByTestId(`support.${this.route}.row.${index}.${cell}`).innerText()));
  }
}

/** The feedback form. */
export class FeedbackForm {
  readonly screen: Locator;
  readonly email: Locator;
  readonly phone: Locator;
  readonly message: Locator;
  readonly send: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-sendFeedback');
    this.email = page.getByTestId('support.sendFeedback.email');
    this.phone = page.getByTestId('support.sendFeedback.phone');
    this.message = page.getByTestId('support.sendFeedback.message');
    this.send = page.getByTestId('support.sendFeedback.send');
  }
}
