import type { AppThunk } from '../../core/store';

/**
 * Loads the user's helpdesk tickets into the store. Not built yet: it sends nothing and stores
 * nothing, so callers may already run it where the tickets will be needed.
 */
export function getTicketsByPhoneNos(): AppThunk<Promise<void>> {
  return async () => undefined;
}
