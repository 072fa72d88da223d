import type { Locator, Page } from 'playwright-core';

const ID = 'transfer.cashConverter';

/** The cash screen: the two amount fields, the currency control, the rate box and Next. */
export class CashConverter {
  readonly screen: Locator;
  readonly sending: Locator;
  readonly receiving: Locator;
  readonly baseCurrency: Locator;
  readonly receiverCurrency: Locator;
  readonly rate: Locator;
  readonly next: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-cashConverter');
    this.sending = page.getByTestId(`${ID}.sending`);
    this.receiving = page.getByTestId(`${ID}.receiving`);
    this.baseCurrency = page.getByTestId(`${ID}.baseCurrency`);
    this.receiverCurrency = page.getByTestId(`${ID}.receiverCurrency`);
    this.rate = page.getByTestId(`${ID}.rate`);
    this.next = page.getByTestId(`${ID}.next`);
  }

  /** Opens the currency list and picks the entry with this code. */
  async pickCurrency(code: string): Promise<void> {
    await this.page.getByTestId(`${ID}.currencies.box`).click();
    await this.page.getByTestId(`${ID}.currencies.list`).getByText(code, { exact: true }).click();
  }

  async isNextEnabled(): Promise<boolean> {
    return (await this.next.getAttribute('aria-disabled')) !== 'true';
  }
}

/** The wallet download sheet in the app-wide bottom sheet. */
export class WalletDownloadSheetScreen {
  readonly sheet: Locator;
  readonly download: Locator;

  constructor(private readonly page: Page) {
    this.sheet = page.getByTestId('transfer.walletDownloadSheet');
    this.download = page.getByTestId('transfer.walletDownloadSheet.download');
  }

  benefits(): Promise<string[]> {
    return this.page.getByTestId(/^transfer\.walletDownloadSheet\.benefit\./).allTextContents();
  }
}
