/*
 * Gives tests the chat preview page as locators plus the press-and-hold gesture of a voice
 * recording. The locators are resolved afresh at each use, so the object can be built before the
 * page has drawn anything. A recording spans two calls: recordUntil presses the mouse and returns
 * with the button still down, and release ends that press.
 */
import type { Locator, Page } from 'playwright-core';

/** The chat parts' preview page: message rows over the input bar. */
export class ChatPreview {
  readonly screen: Locator;
  readonly input: Locator;
  readonly micButton: Locator;
  readonly sendButton: Locator;
  readonly recordTime: Locator;
  readonly sendRecording: Locator;
  readonly discardRecording: Locator;
  readonly completedBar: Locator;
  readonly reopenButton: Locator;
  readonly hint: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('chat-preview');
    this.input = page.getByTestId('support.chat.input');
    this.micButton = page.getByTestId('support.chat.micButton');
    this.sendButton = page.getByTestId('support.chat.sendButton');
    this.recordTime = page.getByTestId('support.chat.recordTime');
    this.sendRecording = page.getByTestId('support.chat.sendRecording');
    this.discardRecording = page.getByTestId('support.chat.discardRecording');
    this.completedBar = page.getByTestId('support.chat.completedBar');
    this.reopenButton = page.getByTestId('support.chat.reopenButton');
    this.hint = page.getByTestId('support.chat.hint');
  }

  row(index: number): Locator {
    return this.page.getByTestId(`support.chat.row.${index}`);
  }

  /** The mark of a row: "success", "loading" or "error". */
  mark(index: number, status: 'success' | 'loading' | 'error'): Locator {
    return this.row(index).getByTestId(`support.chat.mark.${status}`);
  }

  /** Holds the microphone down until the recording has run to `time` ("00:02"), then lets go. */
  async recordUntil(time: string): Promise<void> {
    // The box is null when the button is not visible, hence the check before any arithmetic on it.
    const box = await this.micButton.boundingBox();
    if (!box) throw new Error('the microphone button is not on the page');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    // The text must equal `time` exactly: with "00:02", a display already at "00:03" no longer
    // matches and the wait fails after 15 seconds.
    await this.page.waitForFunction((shown) => document.querySelector('[data-testid="support.chat.recordTime"]')?.textContent === shown, time, { timeout: 15_000 });
  }

  release(): Promise<void> {
    return this.page.mouse.up();
  }
}
