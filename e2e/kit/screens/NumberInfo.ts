import type { Locator, Page } from 'playwright-core';
import { ShareRow } from './Invite';

/** The number info screen: the card, the sentence, the description with its callers link, the action, the share and cancel rows. */
export class NumberInfo {
  readonly screen: Locator;
  readonly body: Locator;
  readonly number: Locator;
  readonly sentence: Locator;
  readonly description: Locator;
  readonly callers: Locator;
  readonly action: Locator;
  readonly cancel: Locator;
  readonly share: ShareRow;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-myNumberInfo');
    this.body = this.screen.getByTestId('account.myNumberInfo.body');
    this.number = this.screen.getByTestId('account.myNumberInfo.number');
    this.sentence = this.screen.getByTestId('account.myNumberInfo.sentence');
    this.description = this.screen.getByTestId('account.myNumberInfo.description');
    this.callers = this.screen.getByTestId('account.myNumberInfo.callers');
    this.action = this.screen.getByTestId('account.myNumberInfo.action');
    this.cancel = this.screen.getByTestId('account.myNumberInfo.cancel');
    this.share = new ShareRow(this.screen);
  }
}

/** The defined callers: the table's rows and the upgrade button. */
export class DefinedCallers {
  readonly screen: Locator;
  readonly upgrade: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-definedCallers');
    this.upgrade = this.screen.getByTestId('account.definedCallers.upgrade');
  }

  /** Each row as its texts, top to bottom: name and number (or the number alone, or "Free"), then the time. */
  async rows(): Promise<string[][]> {
    await this.upgrade.waitFor();
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="account.definedCallers.row."]')]
        .filter((row) => /^account\.definedCallers\.row\.\d+$/.test(row.getAttribute('data-testid')!))
        .map((row) => [...row.querySelectorAll('[data-testid^="account.definedCallers.row."]')].map((cell) => cell.textContent ?? '')),
    );
  }
}

/** The fingerprint registration: its steps, the shutter, the light, and the two photos before they are sent. */
export class FingerprintScanner {
  readonly screen: Locator;
  readonly start: Locator;
  readonly shutter: Locator;
  readonly torch: Locator;
  readonly review: Locator;
  readonly repeat: Locator;
  readonly submit: Locator;
  readonly verifying: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-fingerprintScannerInfo');
    this.start = this.screen.getByTestId('account.fingerprintScanner.start');
    this.shutter = this.screen.getByTestId('account.fingerprintScanner.shutter');
    this.torch = this.screen.getByTestId('account.fingerprintScanner.torch');
    this.review = this.screen.getByTestId('account.fingerprintScanner.review');
    this.repeat = this.screen.getByTestId('account.fingerprintScanner.repeat');
    this.submit = this.screen.getByTestId('account.fingerprintScanner.submit');
    this.verifying = this.screen.getByTestId('account.fingerprintScanner.verifying');
  }

  step(name: 'intro' | 'portrait' | 'fingerprint'): Locator {
    return this.screen.getByTestId(`account.fingerprintScanner.${name}`);
  }

  /** Takes the photo of a camera step once its camera shows a picture. */
  async shoot(name: 'portrait' | 'fingerprint'): Promise<void> {
    await this.step(name).waitFor();
    await this.screen.locator('video').waitFor();
    await this.shutter.and(this.screen.locator(':not([aria-disabled="true"])')).waitFor();
    await this.shutter.click();
  }
}
