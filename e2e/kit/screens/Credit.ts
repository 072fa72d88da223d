/*
 * Drives the paying screens: adding credit, the Sofort birth data form and the list of saved
 * cards. Options are addressed by the name they show, saved cards by index, and both lead to test
 * ids built from a common prefix. Methods that open or choose something also wait for the visible
 * result, so the next step can follow directly.
 */
import type { Locator, Page } from 'playwright-core';

/** The add-credit screen: the voucher section and one card per way of paying. */
export class UserCreditScreen {
  readonly screen: Locator;
  readonly loader: Locator;
  readonly voucherHeader: Locator;
  readonly voucherCode: Locator;
  readonly check: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-userCredit');
    this.loader = this.screen.getByTestId('core.loader');
    this.voucherHeader = page.getByTestId('account.userCredit.voucher.header');
    this.voucherCode = page.getByTestId('account.userCredit.voucher.code');
    this.check = page.getByTestId('account.userCredit.voucher.check');
  }

  async names(): Promise<string[]> {
    // Does not wait: before the options are drawn this gives an empty array, so wait for the
    // screen's content first.
    return this.screen.getByTestId(/^account\.userCredit\.option\.\d+\.name$/).allTextContents();
  }

  /** The card of the option named `name` as the screen shows it. */
  option(name: string): Locator {
    // The anchored pattern matches the card itself and not its parts, such as `option.0.name`. The
    // exact text keeps an option whose name merely contains `name` out.
    return this.screen.getByTestId(/^account\.userCredit\.option\.\d+$/).filter({ has: this.page.getByText(name, { exact: true }) });
  }

  async open(name: string): Promise<void> {
    await this.option(name).getByTestId(/\.header$/).click();
    // The next button becoming visible is the sign that the card has opened.
    await this.option(name).getByTestId(/\.next$/).waitFor();
  }

  amount(name: string, row: number): Locator {
    // The closing `$` keeps row 1 from matching `.amount.10`.
    return this.option(name).getByTestId(new RegExp(`\\.amount\\.${row}$`));
  }

  next(name: string): Locator {
    return this.option(name).getByTestId(/\.next$/);
  }

  /**
   * Functions rather than ready locators, because field initialisers run before the constructor
   * body has set `screen`.
   */
  readonly picker = {
    field: () => this.screen.getByTestId('account.savedCardPicker.field'),
    list: () => this.screen.getByTestId('account.savedCardPicker.list'),
    entry: (index: number) => this.screen.getByTestId(`account.savedCardPicker.entry.${index}`),
    cvv: () => this.screen.getByTestId('account.savedCardPicker.cvv'),
    switch: () => this.screen.getByTestId('account.savedCardPicker.switch'),
  };
}

/** The birth data form of a first Sofort payment, shown in the global alert. */
export class SofortForm {
  readonly form: Locator;
  readonly next: Locator;
  readonly close: Locator;
  readonly search: Locator;

  constructor(private readonly page: Page) {
    this.form = page.getByTestId('account.sofortInfo');
    this.next = page.getByTestId('account.sofortInfo.next');
    this.close = page.getByTestId('account.sofortInfo.close');
    this.search = page.getByTestId('account.sofortInfo.country.search');
  }

  box(list: 'day' | 'month' | 'year' | 'country'): Locator {
    return this.page.getByTestId(`account.sofortInfo.${list}.box`);
  }

  list(list: 'day' | 'month' | 'year' | 'country'): Locator {
    return this.page.getByTestId(`account.sofortInfo.${list}.list`);
  }

  /** Opens a list and picks the entry that reads `text`. */
  async choose(list: 'day' | 'month' | 'year', text: string): Promise<void> {
    await this.box(list).click();
    // Exact matching matters for short entries: "1" must not also hit "10" or "21".
    await this.list(list).getByText(text, { exact: true }).click();
    // Waiting until the list has left the page keeps a following choice from acting while it is
    // still there.
    await this.list(list).waitFor({ state: 'detached' });
  }

  /** Opens the country list, types `typed` in its search field and picks `country`. */
  async chooseCountry(typed: string, country: string): Promise<void> {
    await this.box('country').click();
    await this.search.fill(typed);
    await this.list('country').getByText(country, { exact: true }).click();
    await this.list('country').waitFor({ state: 'detached' });
  }
}

/** The saved cards, each with its delete button and auto-payment switch. */
export class PaymentMethodsScreen {
  readonly screen: Locator;
  readonly loader: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-paymentMethods');
    this.loader = this.screen.getByTestId('core.loader');
    this.empty = this.screen.getByTestId('core.emptyListText');
  }

  card(index: number): Locator {
    return this.page.getByTestId(`account.paymentMethods.card.${index}`);
  }

  switch(index: number): Locator {
    return this.page.getByTestId(`account.paymentMethods.card.${index}.switch`);
  }

  delete(index: number): Locator {
    return this.page.getByTestId(`account.paymentMethods.card.${index}.delete`);
  }

  /** Each card as drawn: its name, last four digits and whether its switch is on. */
  async cards(): Promise<{ name: string; lastFour: string; on: boolean }[]> {
    // Reads all cards in one pass inside the page, without waiting for them; with none drawn the
    // result is empty. The prefix selector also finds the parts of a card, so the filter keeps
    // `card.0` and drops `card.0.name`.
    return this.screen.evaluate((root) =>
      Array.from(root.querySelectorAll('[data-testid^="account.paymentMethods.card."]'))
        .filter((row) => /^account\.paymentMethods\.card\.\d+$/.test(row.getAttribute('data-testid')!))
        .map((row) => {
          const id = row.getAttribute('data-testid')!;
          const part = (name: string) => row.querySelector(`[data-testid="${id}.${name}"]`);
          // A part that is absent reads as an empty string, and a switch counts as on just when
          // `aria-checked` is "true".
          return { name: part('name')?.textContent ?? '', lastFour: part('lastFour')?.textContent ?? '', on: part('switch')?.getAttribute('aria-checked') === 'true' };
        }),
    );
  }
}
