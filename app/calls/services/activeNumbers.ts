import type { AppThunk } from '../../core/store';

/** Loads the account's active numbers for the number banner; does nothing until the banner is built. */
export function loadActiveNumbers(): AppThunk<Promise<void>> {
  return async () => undefined;
}
