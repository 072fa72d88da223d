import type { Locator, Page } from 'playwright-core';

/** A dropdown box of the buying screens and its open list. */
export class DropdownBox {
  readonly box: Locator;
  readonly list: Locator;
  readonly shownName: Locator;

  constructor(within: Locator, testID: string) {
    this.box = within.getByTestId(`${testID}.box`);
    this.list = within.getByTestId(`${testID}.list`);
    this.shownName = within.getByTestId(`${testID}.shown.name`);
  }

  /** Opens the list and picks the entry named `name`. */
  async pick(name: string): Promise<void> {
    await this.box.click();
    await this.list.getByText(name, { exact: true }).click();
    await this.list.waitFor({ state: 'detached' });
  }

  async names(): Promise<string[]> {
    return this.list.locator('[data-testid$=".name"]').allTextContents();
  }
}

/** The plans under the grey band, the chosen plan's note and Next. */
export class PlanChoice {
  readonly note: Locator;
  readonly next: Locator;

  constructor(private readonly screen: Locator, private readonly prefix: string) {
    this.note = screen.getByTestId(`${prefix}.autorenew.text`);
    this.next = screen.getByTestId(`${prefix}.next`);
  }

  plan(index: number): Locator {
    return this.screen.getByTestId(`${this.prefix}.plan.${index}`);
  }

  /** Each plan as [title, price], top to bottom. */
  async rows(): Promise<string[][]> {
    const count = await this.screen.getByTestId(new RegExp(`^${this.prefix.replaceAll('.', '\\.')}\\.plan\\.\\d+$`)).count();
    const rows: string[][] = [];
    for (let index = 0; index < count; index += 1) {
      rows.push([
        (await this.screen.getByTestId(`${this.prefix}.plan.${index}.title`).textContent()) ?? '',
        (await this.screen.getByTestId(`${this.prefix}.plan.${index}.price`).textContent()) ?? '',
      ]);
    }
    return rows;
  }
}

/** The first step of buying a number: the features and the country picker. */
export class GetFreeNumber {
  readonly screen: Locator;
  readonly country: DropdownBox;
  readonly next: Locator;
  readonly loader: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-getFreeNumber');
    this.country = new DropdownBox(this.screen, 'account.getFreeNumber.country');
    this.next = this.screen.getByTestId('account.getFreeNumber.next');
    this.loader = this.screen.getByTestId('core.loader');
  }
}

/** The second step: country and region boxes over the plans. */
export class PlanOptions {
  readonly screen: Locator;
  readonly country: DropdownBox;
  readonly region: DropdownBox;
  readonly plans: PlanChoice;
  readonly loader: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-planOptions');
    this.country = new DropdownBox(this.screen, 'account.planOptions.country');
    this.region = new DropdownBox(this.screen, 'account.planOptions.region');
    this.plans = new PlanChoice(this.screen, 'account.planOptions');
    this.loader = this.screen.getByTestId('core.loader');
  }
}

/** The registration notice before buying a number that must be registered. */
export class RegisterInfo {
  readonly screen: Locator;
  readonly notice: Locator;
  readonly understood: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-registerInfo');
    this.notice = this.screen.getByTestId('account.registerInfo.notice');
    this.understood = this.screen.getByTestId('account.registerInfo.understood');
  }
}

/** The renewal offers of an owned number. */
export class RenewPlanOptions {
  readonly screen: Locator;
  readonly plans: PlanChoice;
  readonly loader: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-renewPlanOptions');
    this.plans = new PlanChoice(this.screen, 'account.renewPlanOptions');
    this.loader = this.screen.getByTestId('core.loader');
  }
}
