import type { Locator, Page } from 'playwright-core';

export type WalletSignUpField = 'name' | 'surName' | 'whatsappNumber';

/** The wallet promotion's sign-up form: three fields, their errors and the join button. */
export class WalletSignUp {
  readonly screen: Locator;
  readonly join: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-zarboTestingBannerScreen');
    this.join = page.getByTestId('transfer.zarboTestingBannerScreen.join');
  }

  field(field: WalletSignUpField): Locator {
    return this.page.getByTestId(`transfer.zarboTestingBannerScreen.${field}`);
  }

  error(field: WalletSignUpField): Locator {
    return this.page.getByTestId(`transfer.zarboTestingBannerScreen.${field}.error`);
  }

  /** The error texts shown, by field; null where a field shows none. */
  async errors(): Promise<Record<WalletSignUpField, string | null>> {
    const read = async (field: WalletSignUpField) => ((await this.error(field).count()) > 0 ? await this.error(field).textContent() : null);
    return { name: await read('name'), surName: await read('surName'), whatsappNumber: await read('whatsappNumber') };
  }

  async isJoinEnabled(): Promise<boolean> {
    return (await this.join.getAttribute('aria-disabled')) !== 'true';
  }
}
