import type { BottomSheetLayer } from './types';
import { WebBottomSheet } from './WebBottomSheet';

export const webBottomSheet = { BottomSheet: WebBottomSheet } satisfies BottomSheetLayer;
