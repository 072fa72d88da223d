import { registerHarness } from '../harness';
import { sheetPhases } from './WebBottomSheet';

/** Where the sheets on screen stand: "closed", "opening", "open" or "closing". */
export function installBottomSheetHarness(): void {
  registerHarness('bottomSheet', {
    phase: (testID = 'bottomSheet') => sheetPhases.get(testID) ?? null,
  });
}
