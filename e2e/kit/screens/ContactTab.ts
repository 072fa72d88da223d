import type { Locator, Page } from 'playwright-core';

/** The contact tab: the list with its side index, the dial button and the dialer over them. */
export class ContactTab {
  readonly screen: Locator;
  readonly index: Locator;
  readonly dial: Locator;
  readonly dialer: Locator;
  readonly number: Locator;
  readonly call: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-contact');
    this.index = page.getByTestId('calls.contactList.index');
    this.dial = page.getByTestId('calls.contactList.dial');
    this.dialer = page.getByTestId('calls.dialer.panel');
    this.number = page.getByTestId('calls.dialer.shown');
    this.call = page.getByTestId('calls.dialer.call');
  }

  /** The names of the rows drawn, top to bottom, and the first one in view. */
  async names(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="calls.contactList.row."][data-testid$=".name"]')].map((name) => name.textContent ?? ''),
    );
  }

  async firstVisibleName(): Promise<string | null> {
    return this.page.evaluate(() => {
      const list = document.querySelector('[data-testid="calls.contactList.list"]');
      if (!list) return null;
      const top = list.getBoundingClientRect().top;
      const names = [...document.querySelectorAll('[data-testid^="calls.contactList.row."][data-testid$=".name"]')];
      const first = names.find((name) => name.getBoundingClientRect().bottom > top + 20);
      return first?.textContent ?? null;
    });
  }

  async indexLetters(): Promise<string[]> {
    return this.page.evaluate(() => [...document.querySelectorAll('[data-testid^="calls.contactList.index."]')].map((entry) => entry.textContent ?? ''));
  }

  async highlighted(): Promise<string | null> {
    return this.page.evaluate(() => document.querySelector('[data-testid="calls.contactList.index"] [aria-selected="true"]')?.textContent ?? null);
  }

  async dialerOpen(): Promise<boolean> {
    return (await this.dialer.getAttribute('aria-hidden')) !== 'true';
  }

  async type(keys: string): Promise<void> {
    for (const key of keys) await this.page.getByTestId(`calls.dialer.key.${key}`).click();
  }
}
