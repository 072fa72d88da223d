import { Dimensions, PixelRatio } from 'react-native';
import { isAndroid } from '../../platform/flavour';

// Read once: screens lay themselves out for the window the app started in.
const startWindow = Dimensions.get('window');

export const SCREEN_WIDTH: number = startWindow.width;
export const SCREEN_HEIGHT: number = startWindow.height;
export const HEADER_HEIGHT = 70;
export const HEADER_WITH_BALANCE_HEIGHT = 80;
export const STATUSBAR_COLOR = '#6bb65e';

/** Design sizes are for a 320-unit-wide screen; wider screens draw them larger, snapped to whole pixels. */
export function normalize(size: number): number {
  if (!SCREEN_WIDTH) return size;
  const scaled = 0.85 * size * (SCREEN_WIDTH / 320);
  const ratio = PixelRatio.get();
  const snapped = Math.round(Math.round(scaled * ratio) / ratio);
  return isAndroid() ? snapped - 2 : snapped;
}
