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

/** The support chat: the ticket banner over the message rows, and the input bar. */
export class SupportChat {
  readonly screen: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly input: Locator;
  readonly sendButton: Locator;
  readonly micButton: Locator;
  readonly recordTime: Locator;
  readonly sendRecording: Locator;
  readonly bigBanner: Locator;
  readonly smallBanner: Locator;
  readonly ticketNo: Locator;
  readonly cancelTicket: Locator;
  readonly closeButton: Locator;
  readonly loaderRows: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-supportChat');
    this.list = page.getByTestId('support.chat.list');
    this.rows = page.getByTestId(/^support\.chat\.row\.\d+$/);
    this.input = page.getByTestId('support.chat.input');
    this.sendButton = page.getByTestId('support.chat.sendButton');
    this.micButton = page.getByTestId('support.chat.micButton');
    this.recordTime = page.getByTestId('support.chat.recordTime');
    this.sendRecording = page.getByTestId('support.chat.sendRecording');
    this.bigBanner = page.getByTestId('support.chat.banner.big');
    this.smallBanner = page.getByTestId('support.chat.banner.small');
    this.ticketNo = page.getByTestId('support.chat.banner.ticketNo');
    this.cancelTicket = page.getByTestId('support.chat.banner.cancel');
    this.closeButton = page.getByTestId('support.chat.close');
    this.loaderRows = page.getByTestId('support.chat.loaderRow');
  }

  row(index: number): Locator {
    return this.page.getByTestId(`support.chat.row.${index}`);
  }

  /** The mark of a row: "success", "loading" or "error". */
  mark(index: number, status: 'success' | 'loading' | 'error'): Locator {
    return this.row(index).getByTestId(`support.chat.mark.${status}`);
  }

  async sendText(text: string): Promise<void> {
    await this.input.fill(text);
    await this.sendButton.click();
  }

  /** Holds the microphone down until the recording has run to `time` ("00:02"), then lets go. */
  async record(time: string): Promise<void> {
    const box = await this.micButton.boundingBox();
    if (!box) throw new Error('the microphone button is not on the page');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForFunction((shown) => document.querySelector('[data-testid="support.chat.recordTime"]')?.textContent === shown, time, { timeout: 15_000 });
    await this.page.mouse.up();
  }

  /** Whether the list is scrolled to its end (within a pixel). */
  atEnd(): Promise<boolean> {
    return this.list.evaluate((element) => {
      const scroller = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as HTMLElement | null) ?? element;
      return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1;
    });
  }
}
