// Where the tab bar's highlighter goes when a button becomes active. The highlighter rests 25
// from the bar's start edge; it is moved by an offset and stretched by a scale (about its centre
// left to right, about its right edge right to left), and its base width is the width of the
// first active button measured.

export interface HighlighterTarget {
  /** The offset to animate to. */
  offset: number;
  /** The scale to animate to; none while the base width is not known yet. */
  scale?: number;
  /** The base width to keep; only the first active button's layout sets it. */
  baseWidth?: number;
}

/**
 * For an active button at `x` (left edge in the bar) of width `w`, with base width `baseWidth`
 * (0 until the first measure) on a screen `screenWidth` wide.
 */
export function highlighterTarget(x: number, w: number, baseWidth: number, screenWidth: number, rtl: boolean): HighlighterTarget {
  let d = baseWidth === 0 ? -25 : (w - baseWidth - 50) / 2;
  if (rtl) d = -(screenWidth - w - 25);
  const target: HighlighterTarget = { offset: x + d };
  if (baseWidth === 0) target.baseWidth = w;
  else target.scale = w / baseWidth;
  return target;
}

/** How far the highlighter rests from the bar's start edge. */
export const HIGHLIGHTER_START = 25;
export const HIGHLIGHTER_HEIGHT = 40;
export const HIGHLIGHTER_RADIUS = 18;
export const HIGHLIGHTER_ANIMATION_MS = 100;
export const TAB_BAR_HEIGHT = 64;
