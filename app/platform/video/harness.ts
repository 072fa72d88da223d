import { registerHarness } from '../harness';

export interface VideoElementState {
  source: string;
  /** The testID of the view the element belongs to, when it has one. */
  testID: string | null;
  paused: boolean;
  /** In seconds. */
  currentTime: number;
  duration: number;
  ended: boolean;
}

/**
 * The browser's video element stays in use in harness builds; the section only reads back what
 * the page's video elements are doing, so a test sees a video play and its time move.
 */
export function installVideoHarness(): void {
  registerHarness('video', {
    /** Every video element on the page, in page order. */
    views: (): VideoElementState[] =>
      [...document.querySelectorAll('video')].map((element) => ({
        source: element.currentSrc || element.getAttribute('src') || '',
        testID: element.getAttribute('data-testid')?.replace(/\.element$/, '') ?? null,
        paused: element.paused,
        currentTime: element.currentTime,
        duration: Number.isFinite(element.duration) ? element.duration : 0,
        ended: element.ended,
      })),
  });
}
