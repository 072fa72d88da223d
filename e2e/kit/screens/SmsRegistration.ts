import type { Page } from 'playwright-core';

type CodeScreen = 'otpVerificationNewUser' | 'otpVerificationRecovery';

/** The SMS road: the number screen and the two code screens. */
export class SmsRegistration {
  constructor(private readonly page: Page) {}

  /** Stores the app country the country slide would, then opens the number screen. */
  async open(country: { value: string; label: string; prefix: number }): Promise<void> {
    await this.page.waitForFunction(() => (window.__zunaDevice?.navigation?.current as (() => unknown) | undefined)?.() !== undefined);
    await this.page.evaluate((row) => {
      const device = window.__zunaDevice!;
      (device.store.dispatch as (action: unknown) => void)({ type: 'APP_COUNTRY_DETAILS', data: row });
      (device.navigation.navigate as (name: string) => void)('confirmNumberOTP');
    }, country);
    await this.number.waitFor();
  }

  get number() {
    return this.page.getByTestId('onboarding.confirmNumberOTP.number');
  }

  part(element: string) {
    return this.page.getByTestId(`onboarding.confirmNumberOTP.${element}`);
  }

  code(screen: CodeScreen, element: string) {
    return this.page.getByTestId(`onboarding.${screen}.${element}`);
  }
}
