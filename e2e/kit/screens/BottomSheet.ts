/*
 * Drives the sheet through the mouse as a user would, and reads its phase through the device
 * harness, since the phase is asked of the app rather than judged from the drawing.
 */
import type { Locator, Page } from 'playwright-core';
import { deviceCall } from '../device';

/** The app-wide bottom sheet of the dashboard. */
export class BottomSheet {
  readonly sheet: Locator;
  readonly content: Locator;

  constructor(private readonly page: Page) {
    this.sheet = page.getByTestId('core.bottomSheet.sheet');
    this.content = page.getByTestId('core.bottomSheet.content');
  }

  phase(): Promise<string | null> {
    return deviceCall<string | null>(this.page, 'bottomSheet', 'phase', 'core.bottomSheet');
  }

  async waitForPhase(phase: 'open' | 'closed'): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => (window.__zunaDevice!.bottomSheet.phase as (id: string) => string | null)('core.bottomSheet') === wanted,
      phase,
    );
  }

  /** Drags the sheet down by `distance` with the pointer, from the middle of its top part. */
  async drag(distance: number): Promise<void> {
    const box = await this.sheet.boundingBox();
    if (!box) throw new Error('the sheet is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Ten even moves make a gradual drag instead of one jump: a distance of 200 goes 20 pixels at
    // a time. Nothing waits after the release, so `waitForPhase` has to follow where the outcome
    // matters.
    for (let step = 1; step <= 10; step += 1) await this.page.mouse.move(x, y + (distance * step) / 10);
    await this.page.mouse.up();
  }
}
