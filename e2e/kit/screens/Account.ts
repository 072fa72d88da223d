import type { FrameLocator, Locator, Page } from 'playwright-core';

/** The account tab's home: the balance card and the menu rows, by the route each opens. */
export class AccountHome {
  readonly screen: Locator;
  readonly number: Locator;
  readonly balance: Locator;
  readonly version: Locator;
  readonly info: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-account');
    this.number = page.getByTestId('account.account.number');
    this.balance = page.getByTestId('account.account.balance');
    this.version = page.getByTestId('account.account.version');
    this.info = page.getByTestId('account.account.info');
  }

  row(screen: string): Locator {
    return this.page.getByTestId(`account.account.row.${screen}`);
  }

  /** The menu as drawn: each row's route (or "logout"/"deleteAccount") and label, top to bottom. */
  async menu(): Promise<{ screen: string; label: string }[]> {
    return this.page.getByTestId('account.account.menu').evaluate((list) =>
      Array.from(list.querySelectorAll('[data-testid^="account.account.row."]')).map((row) => ({
        screen: row.getAttribute('data-testid')!.slice('account.account.row.'.length),
        label: (row.textContent ?? '').trim(),
      })),
    );
  }
}

/** An account page of the maker's web site in the web view. */
export class AccountWebPage {
  readonly screen: Locator;
  readonly spinner: Locator;
  readonly title: Locator;
  readonly frame: FrameLocator;

  constructor(page: Page, route: 'about' | 'privacyPolicy' | 'terms') {
    this.screen = page.getByTestId(`screen-${route}`);
    this.spinner = this.screen.getByTestId('account.webPage.spinner');
    this.title = this.screen.getByTestId('core.screenHeader.title');
    this.frame = page.frameLocator('[data-testid="account.webPage.page.frame"]');
  }
}

/** The rates: a search field over the countries by letter. */
export class RatesScreen {
  readonly screen: Locator;
  readonly search: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-tarif');
    this.search = page.getByTestId('account.tarif.search');
    this.empty = this.screen.getByTestId('core.emptyListText');
  }

  row(country: string): Locator {
    return this.page.getByTestId(`account.tarif.row.${country}`);
  }

  /** Section headers and countries as drawn, top to bottom ("A", "Algeria", …). */
  async drawn(): Promise<string[]> {
    return this.page.getByTestId('account.tarif.list').evaluate((list) =>
      Array.from(list.querySelectorAll('[data-testid^="account.tarif.section."], [data-testid^="account.tarif.row."]')).map((node) =>
        (node.textContent ?? '').trim(),
      ),
    );
  }
}

/** The points of sale: an accordion of areas. */
export class PointsOfSaleScreen {
  readonly screen: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-sellingLocation');
  }

  header(index: number): Locator {
    return this.page.getByTestId(`account.sellingLocation.area.${index}.header`);
  }

  /** Each area's name, whether it is open and the shops drawn under it. */
  async areas(): Promise<{ area: string; open: boolean; shops: string[] }[]> {
    return this.screen.evaluate((root) =>
      Array.from(root.querySelectorAll('[data-testid$=".header"][data-testid^="account.sellingLocation.area."]')).map((header) => {
        const area = header.parentElement!;
        return {
          area: (header.textContent ?? '').trim(),
          open: header.getAttribute('aria-expanded') === 'true',
          shops: Array.from(area.querySelectorAll('[data-testid*=".shop."]')).map((shop) => (shop.textContent ?? '').trim()),
        };
      }),
    );
  }

  /** Resolves once every logo shown has loaded, with each logo's drawn size. */
  async logoSizes(): Promise<{ width: number; height: number; loaded: boolean }[]> {
    return this.screen.evaluate(async (root) => {
      const images = Array.from(root.querySelectorAll('[data-testid="account.sellingLocation.logo"] img')) as HTMLImageElement[];
      await Promise.all(images.map((image) => (image.complete ? null : new Promise((resolve) => image.addEventListener('load', resolve, { once: true })))));
      return images.map((image) => {
        const box = image.parentElement!.getBoundingClientRect();
        return { width: box.width, height: box.height, loaded: image.naturalWidth > 0 };
      });
    });
  }
}

/** The notifications list. */
export class NotificationsScreen {
  readonly screen: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-notification');
    this.empty = this.screen.getByTestId('core.emptyListText');
  }

  row(index: number): Locator {
    return this.page.getByTestId(`account.notification.row.${index}`);
  }

  /** Each row's title and time as drawn, whether it is highlighted and whether a line follows it. */
  async rows(): Promise<{ title: string; time: string; selected: boolean; line: boolean }[]> {
    return this.screen.evaluate((root) =>
      Array.from(root.querySelectorAll('[data-testid^="account.notification.row."]'))
        .filter((row) => /^account\.notification\.row\.\d+$/.test(row.getAttribute('data-testid')!))
        .map((row) => {
          const id = row.getAttribute('data-testid')!;
          const part = (name: string) => row.querySelector(`[data-testid="${id}.${name}"]`);
          return {
            title: part('title')?.textContent ?? '',
            time: part('time')?.textContent ?? '',
            selected: row.getAttribute('aria-selected') === 'true',
            line: part('line') !== null,
          };
        }),
    );
  }
}
