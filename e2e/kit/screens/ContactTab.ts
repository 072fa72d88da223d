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

  /** The index letters once the frames in which a shown tab is laid out (and its index thinned) have been drawn. */
  async laidOutIndexLetters(): Promise<string[]> {
    await this.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    return this.indexLetters();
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

  /** The initials in the rows' circles, top to bottom. */
  async initials(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="calls.contactList.row."][data-testid$=".initials"]')].map((circle) => circle.textContent ?? ''),
    );
  }

  /** Taps the number field where the caret goes after the first `characters` characters of the shown number. */
  async tapNumberAfter(characters: number): Promise<void> {
    const point = await this.number.evaluate((shown, count) => {
      const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode() as Text;
      const range = document.createRange();
      range.setStart(text, count - 1);
      range.setEnd(text, count);
      const box = range.getBoundingClientRect();
      return { x: box.right - 1, y: box.top + box.height / 2 };
    }, characters);
    const field = await this.page.getByTestId('calls.dialer.number').boundingBox();
    await this.page.getByTestId('calls.dialer.number').click({ position: { x: point.x - field!.x, y: point.y - field!.y } });
  }

  /** The shown number's characters as they stand on the screen, from the left. */
  async shownOrder(): Promise<string> {
    return this.number.evaluate((shown) => {
      const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode() as Text;
      const range = document.createRange();
      const placed = [...(text.textContent ?? '')].map((character, offset) => {
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return { character, x: range.getBoundingClientRect().x };
      });
      return placed
        .sort((a, b) => a.x - b.x)
        .map((item) => item.character)
        .join('');
    });
  }

  /** Where the number field's own caret stands. */
  caret(): Promise<number> {
    return this.page.getByTestId('calls.dialer.number').evaluate((field) => (field as HTMLTextAreaElement).selectionStart);
  }

  /** The keys of the dial pad row by row, each row from the left of the screen to the right. */
  async keyRows(): Promise<string[][]> {
    const keys = await this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="calls.dialer.key."]')].map((key) => {
        const box = key.getBoundingClientRect();
        return { key: key.getAttribute('data-testid')!.slice('calls.dialer.key.'.length), x: box.x, y: Math.round(box.y) };
      }),
    );
    const rows = [...new Set(keys.map((key) => key.y))].sort((a, b) => a - b);
    return rows.map((y) => keys.filter((key) => key.y === y).sort((a, b) => a.x - b.x).map((key) => key.key));
  }
}
