import type { FrameLocator, Locator, Page } from 'playwright-core';

/** The checkout: the payment options of a purchase, one row each, and the card picker of the saved cards. */
export class PaymentOptions {
  readonly screen: Locator;
  readonly loader: Locator;

  /** `route`: the screen the list is embedded in (the transfer's own checkout embeds it too). */
  constructor(
    private readonly page: Page,
    route: 'paymentOptions' | 'transferPaymentOptions' = 'paymentOptions',
  ) {
    this.screen = page.getByTestId(`screen-${route}`);
    this.loader = this.screen.getByTestId('core.loader');
  }

  /** The row of the option named `name` as the checkout shows it. */
  row(name: string): Locator {
    return this.screen.getByTestId(/^account\.paymentOption\.\d+$/).filter({ has: this.page.getByText(name, { exact: true }) });
  }

  async names(): Promise<string[]> {
    return this.screen.getByTestId(/^account\.paymentOption\.\d+\.name$/).allTextContents();
  }

  async choose(name: string): Promise<void> {
    await this.row(name).getByTestId(/\.row$/).click();
    await this.next(name).waitFor();
  }

  next(name: string): Locator {
    return this.row(name).getByTestId(/\.next$/);
  }

  readonly picker = {
    field: () => this.screen.getByTestId('account.savedCardPicker.field'),
    list: () => this.screen.getByTestId('account.savedCardPicker.list'),
    entry: (index: number) => this.screen.getByTestId(`account.savedCardPicker.entry.${index}`),
    cvv: () => this.screen.getByTestId('account.savedCardPicker.cvv'),
  };
}

/** The gateway's page of a purchase under the app's header. */
export class GatewayScreen {
  readonly screen: Locator;
  readonly indicator: Locator;
  readonly back: Locator;
  readonly frame: FrameLocator;

  constructor(page: Page, route: 'paymentScreen' | 'addCreditCard' = 'paymentScreen') {
    this.screen = page.getByTestId(`screen-${route}`);
    this.indicator = this.screen.getByTestId('account.gateway.indicator');
    this.back = this.screen.getByTestId('core.screenHeader.back');
    this.frame = page.frameLocator('[data-testid="account.gateway.page.frame"]');
  }

  /** The gateway's own buttons on its start page. */
  pay(): Locator {
    return this.frame.locator('#pay');
  }

  decline(): Locator {
    return this.frame.locator('#decline');
  }
}
