/*
 * Feeds the blur view from the browser's reduced transparency media query, which is read anew for
 * each snapshot and watched for changes.
 */
import { createBlurView } from './BlurSurface';
import type { BlurLayer, ReducedTransparencySource } from './types';

const QUERY = '(prefers-reduced-transparency: reduce)';

function mediaQuery(): MediaQueryList | null {
  // Checked on each call, so importing this module works without a window.
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/** The browser's reading of the system setting; a browser that cannot tell gives full transparency. */
export const mediaReducedTransparency: ReducedTransparencySource = {
  get: () => mediaQuery()?.matches ?? false,
  subscribe: (listener) => {
    // Kept for the cleanup, which must remove the listener from the same object.
    const query = mediaQuery();
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};

export const webBlur = { BlurView: createBlurView(mediaReducedTransparency) } satisfies BlurLayer;
