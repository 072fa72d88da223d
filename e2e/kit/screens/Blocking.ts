import type { Locator, Page } from 'playwright-core';

/** The call detail: the caller, the calls with the number, the options menu. */
export class CallDetail {
  readonly screen: Locator;
  readonly options: Locator;
  readonly menu: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-callDetail');
    this.options = page.getByTestId('calls.callDetail.options');
    this.menu = page.getByTestId('calls.callDetail.menu');
  }

  menuEntry(entry: 'addToContacts' | 'block' | 'delete'): Locator {
    return this.page.getByTestId(`calls.callDetail.menu.${entry}`);
  }
}

/** The block screen: the question and the slider, then the success and its link. */
export class BlockContact {
  readonly screen: Locator;
  readonly question: Locator;
  readonly slider: Locator;
  readonly knob: Locator;
  readonly success: Locator;
  readonly link: Locator;
  readonly close: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-blockContact');
    this.question = page.getByTestId('calls.blockContact.question');
    this.slider = page.getByTestId('calls.blockContact.slider');
    this.knob = page.getByTestId('calls.blockContact.slider.knob');
    this.success = page.getByTestId('calls.blockContact.success');
    this.link = page.getByTestId('calls.blockContact.myNumberLink');
    this.close = page.getByTestId('calls.blockContact.close');
  }

  /** Drags the knob with the mouse across the whole track, toward the track's far end (left when `rtl`). */
  async slideToTheEnd(rtl = false): Promise<void> {
    const knob = await this.knob.boundingBox();
    const track = await this.slider.boundingBox();
    if (!knob || !track) throw new Error('the slider is not on screen');
    const startX = knob.x + knob.width / 2;
    const y = knob.y + knob.height / 2;
    const endX = rtl ? track.x - 10 : track.x + track.width + 10;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 12; step += 1) await this.page.mouse.move(startX + ((endX - startX) * step) / 12, y);
    await this.page.mouse.up();
  }
}

/** The blocked numbers of the account tab. */
export class BlockedNumbers {
  readonly screen: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-blockedNumbers');
    this.back = this.screen.getByTestId('core.screenHeader.back');
  }

  /** The rows as drawn, top to bottom: the name (when a contact holds the number) and the number. */
  async rows(): Promise<{ name: string | null; number: string }[]> {
    await this.screen.waitFor();
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="calls.blockedNumbers.row."]')]
        .filter((row) => /^calls\.blockedNumbers\.row\.\d+$/.test(row.getAttribute('data-testid')!))
        .map((row) => {
          const id = row.getAttribute('data-testid')!;
          return {
            name: row.querySelector(`[data-testid="${id}.name"]`)?.textContent ?? null,
            number: row.querySelector(`[data-testid="${id}.number"]`)?.textContent ?? '',
          };
        }),
    );
  }

  unblock(index: number): Locator {
    return this.page.getByTestId(`calls.blockedNumbers.row.${index}.unblock`);
  }
}
