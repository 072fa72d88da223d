/*
 * Page objects that find the elements of the airtime and credit transfer screens by test id. A
 * class locates its screen on the page first and searches inside it, so an equal id on another
 * screen is not matched; WalletOffer is handed such a screen instead, and the operator list is
 * searched on the whole page. Playwright resolves a locator when it is used, so an object may be
 * built before its screen is drawn. The classes keep no state of the walk: a test must bring the
 * app to the screen itself.
 */
import type { Locator, Page } from 'playwright-core';

/** The transfer tab: the carousel, the wallet banner, the number field and the recent transfers. */
export class TransferTab {
  readonly screen: Locator;
  readonly balance: Locator;
  readonly carousel: Locator;
  readonly walletBanner: Locator;
  readonly number: Locator;
  readonly phoneBook: Locator;
  readonly next: Locator;
  readonly scroll: Locator;
  readonly recentRows: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-transfer');
    this.balance = this.screen.getByTestId('transfer.transfer.balance');
    this.carousel = this.screen.getByTestId('transfer.transfer.carousel');
    this.walletBanner = this.screen.getByTestId('transfer.walletBanner');
    this.number = this.screen.getByTestId('transfer.transfer.number');
    this.phoneBook = this.screen.getByTestId('transfer.transfer.phoneBook');
    this.next = this.screen.getByTestId('transfer.transfer.next');
    this.scroll = this.screen.getByTestId('transfer.transfer.scroll');
    // Matches the name cell alone, so the count is one per recent transfer:
    // `transfer.transfer.recent.0.name` fits, `transfer.transfer.recent.0.amount` does not.
    this.recentRows = this.screen.locator('[data-testid^="transfer.transfer.recent."][data-testid$=".name"]');
  }

  recent(index: number, part: 'name' | 'number' | 'amount' | 'provider' | 'repeat'): Locator {
    return this.screen.getByTestId(`transfer.transfer.recent.${index}.${part}`);
  }

  /** A pull from the top of the scrolling area, with the mouse, as a finger would. */
  async pull(distance = 160): Promise<void> {
    // The box is in viewport pixels, the same coordinates the mouse takes; it is null for an
    // element that is not visible.
    const box = await this.scroll.boundingBox();
    if (!box) throw new Error('the scrolling area is not drawn');
    const x = box.x + box.width / 2;
    // The press starts 20 px inside the top edge, so it lands on the area and not on its border.
    // With a box at y = 100 and the default distance, the button goes down at 120 and up at 280.
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Twelve steps turn the default 160 px into moves of about 13 px; without them the page would
    // get a single move event, a jump rather than a drag.
    await this.page.mouse.move(x, y + distance, { steps: 12 });
    await this.page.mouse.up();
  }
}

/** What to send a checked receiver. */
export class TransferOptions {
  readonly screen: Locator;
  readonly receiver: Locator;
  readonly kinds: Locator;
  readonly next: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-transferOptions');
    this.receiver = this.screen.getByTestId('transfer.options.receiver');
    // The `.label` ending leaves out the kind's own element, which `kind()` returns.
    this.kinds = this.screen.locator('[data-testid^="transfer.options.kind."][data-testid$=".label"]');
    this.next = this.screen.getByTestId('transfer.options.next');
  }

  /**
   * The id is part of the test id, not a position: `kind('2')` stays the same element when fewer
   * kinds are drawn.
   */
  kind(id: '1' | '2' | '3'): Locator {
    return this.screen.getByTestId(`transfer.options.kind.${id}`);
  }

  /**
   * Reads what is drawn at that moment without waiting, so an undrawn list gives an empty array.
   * Wait for the screen or a kind first.
   */
  async kindLabels(): Promise<string[]> {
    return this.kinds.allTextContents();
  }
}

/** The phone book to pick a receiver from. */
export class TransferContactPicker {
  readonly screen: Locator;
  readonly search: Locator;
  readonly confirm: Locator;
  readonly cancel: Locator;
  readonly marks: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-selectContact');
    this.search = this.screen.getByTestId('transfer.selectContact.search');
    this.confirm = this.screen.getByTestId('transfer.selectContact.confirm');
    this.cancel = this.screen.getByTestId('transfer.selectContact.cancel');
    // Only the ending is tested, so every element of this screen whose test id ends in `.mark`
    // counts, whichever contact it belongs to.
    this.marks = this.screen.locator('[data-testid$=".mark"]');
  }

  /**
   * Takes two positions, the contact's and the number's within that contact: `number(2, 0)` looks
   * for `transfer.selectContact.contact.2.number.0`.
   */
  number(contact: number, index: number): Locator {
    return this.screen.getByTestId(`transfer.selectContact.contact.${contact}.number.${index}`);
  }

  name(contact: number): Locator {
    return this.screen.getByTestId(`transfer.selectContact.contact.${contact}.name`);
  }
}

/** The airtime amounts of the shown operator. */
export class TransferAmount {
  readonly screen: Locator;
  readonly band: Locator;
  readonly editOperator: Locator;
  readonly next: Locator;
  readonly products: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-transferAmount');
    this.band = this.screen.getByTestId('transfer.amount.band');
    this.editOperator = this.screen.getByTestId('transfer.amount.editOperator');
    this.next = this.screen.getByTestId('transfer.amount.next');
    // Holds the text elements of the products; `product()` gives the element whose id has no
    // `.text` ending.
    this.products = this.screen.locator('[data-testid^="transfer.amount.product."][data-testid$=".text"]');
  }

  product(index: number): Locator {
    return this.screen.getByTestId(`transfer.amount.product.${index}`);
  }

  /** A row of the operator list the edit button opens. */
  operator(index: number): Locator {
    // Searched on the page because the row carries a `core.alert` id and not one of this screen.
    // The id does not say which list is open, so click `editOperator` before using it.
    return this.page.getByTestId(`core.alert.row.${index}`);
  }

  /**
   * Does not wait either: amounts that are not drawn yet are simply missing from the result.
   */
  async productTexts(): Promise<string[]> {
    return this.products.allTextContents();
  }
}

/** The wallet's offer card on the screen given. */
export class WalletOffer {
  readonly card: Locator;
  readonly offer: Locator;
  readonly header: Locator;
  readonly button: Locator;

  /**
   * Takes the screen rather than the page because TransferPayment and TransferOwnCredit both use
   * these ids. Searched page-wide, two mounted cards would both match, and Playwright refuses to
   * act on a locator with several matches.
   */
  constructor(screen: Locator) {
    this.card = screen.getByTestId('transfer.walletOffer');
    this.offer = this.card.getByTestId('transfer.walletOffer.offer');
    this.header = this.card.getByTestId('transfer.walletOffer.header');
    this.button = this.card.getByTestId('transfer.walletOffer.button');
  }
}

/** The summary of an airtime transfer over its checkout list (rows through `PaymentOptions` of Checkout.ts). */
export class TransferPayment {
  readonly screen: Locator;
  readonly receiver: Locator;
  readonly sending: Locator;
  readonly credit: Locator;
  readonly editType: Locator;
  readonly editAmount: Locator;
  readonly offer: WalletOffer;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-transferPaymentOptions');
    this.receiver = this.screen.getByTestId('transfer.payment.receiver');
    this.sending = this.screen.getByTestId('transfer.payment.sending');
    this.credit = this.screen.getByTestId('transfer.payment.credit');
    this.editType = this.screen.getByTestId('transfer.payment.editType');
    this.editAmount = this.screen.getByTestId('transfer.payment.editAmount');
    this.offer = new WalletOffer(this.screen);
  }
}

/** The own-credit amount to send. */
export class TransferOwnCredit {
  readonly screen: Locator;
  readonly receiver: Locator;
  readonly amount: Locator;
  readonly next: Locator;
  readonly offer: WalletOffer;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-transferZunaCredit');
    this.receiver = this.screen.getByTestId('transfer.ownCredit.receiver');
    this.amount = this.screen.getByTestId('transfer.ownCredit.amount');
    this.next = this.screen.getByTestId('transfer.ownCredit.next');
    this.offer = new WalletOffer(this.screen);
  }
}
