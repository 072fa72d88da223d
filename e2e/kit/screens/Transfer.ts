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
    this.recentRows = this.screen.locator('[data-testid^="transfer.transfer.recent."][data-testid$=".name"]');
  }

  recent(index: number, part: 'name' | 'number' | 'amount' | 'provider' | 'repeat'): Locator {
    return this.screen.getByTestId(`transfer.transfer.recent.${index}.${part}`);
  }

  /** A pull from the top of the scrolling area, with the mouse, as a finger would. */
  async pull(distance = 160): Promise<void> {
    const box = await this.scroll.boundingBox();
    if (!box) throw new Error('the scrolling area is not drawn');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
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
    this.kinds = this.screen.locator('[data-testid^="transfer.options.kind."][data-testid$=".label"]');
    this.next = this.screen.getByTestId('transfer.options.next');
  }

  kind(id: '1' | '2' | '3'): Locator {
    return this.screen.getByTestId(`transfer.options.kind.${id}`);
  }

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
    this.marks = this.screen.locator('[data-testid$=".mark"]');
  }

  number(contact: number, index: number): Locator {
    return this.screen.getByTestId(`transfer.selectContact.contact.${contact}.number.${index}`);
  }

  name(contact: number): Locator {
    return this.screen.getByTestId(`transfer.selectContact.contact.${contact}.name`);
  }
}
