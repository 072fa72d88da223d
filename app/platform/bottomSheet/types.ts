import type { ComponentType, ReactNode } from 'react';

export interface BottomSheetProps {
  /** Whether the sheet is to be open; each change moves it. */
  open: boolean;
  /** After every close, whatever caused it: a tap above the sheet, a drag, or `open` turning false. */
  onClosed?: () => void;
  /** Whether the sheet can be dragged down to close. Default true. */
  panGestureEnabled?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * A sheet that rises from the bottom of its area over a dimmed overlay, as high as its content.
 * A tap on the overlay closes it, and so does a drag down where dragging is enabled.
 */
export interface BottomSheetLayer {
  BottomSheet: ComponentType<BottomSheetProps>;
}

export type BottomSheetPhase = 'closed' | 'opening' | 'open' | 'closing';
