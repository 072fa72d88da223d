import type { Locator, Page } from 'playwright-core';
import { deviceCall } from '../device';

type Screen = 'incomingCall' | 'ongoingCall' | 'outgoingCall';

/** One of the call screens, by its testIDs `calls.<screen>.<element>`. */
export class CallScreen {
  readonly screen: Locator;

  constructor(
    private readonly page: Page,
    readonly name: Screen,
  ) {
    this.screen = page.getByTestId(`screen-${name}`);
  }

  part(element: string): Locator {
    return this.page.getByTestId(`calls.${this.name}.${element}`);
  }

  async lines(): Promise<string[]> {
    return Promise.all(['avatar', 'caller', 'number'].map((element) => this.part(element).textContent().then((text) => text ?? '')));
  }

  /** Waits until the keypad has finished opening (or closing): shown to the user and fully faded in (or out). */
  async waitForKeypad(open: boolean): Promise<void> {
    await this.page.waitForFunction(
      ({ id, open }) => {
        const keypad = document.querySelector(`[data-testid="${id}"]`);
        if (!keypad) return !open;
        const hidden = keypad.getAttribute('aria-hidden') === 'true';
        return hidden === !open && getComputedStyle(keypad).opacity === (open ? '1' : '0');
      },
      { id: `calls.${this.name}.keypad`, open },
    );
  }

  /** Types on the open keypad. */
  async type(keys: string): Promise<void> {
    for (const key of keys) await this.part(`keypad.key.${key}`).click();
  }
}

/** The phone's separate call activity, played by an element over the page. */
export class CallActivity {
  readonly host: Locator;

  constructor(private readonly page: Page) {
    this.host = page.getByTestId('call-activity');
  }

  isMounted(): Promise<boolean> {
    return deviceCall<boolean>(this.page, 'callActivity', 'isMounted');
  }
}
