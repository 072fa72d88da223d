// Operations of other wings that pushes start, held here until their own modules land; each
// keeps the name and the arguments callers will use then.
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { AppThunk } from '../../core/store';

/** The feedback upload; until the support wing lands it is only logged. */
export function sendFeedback(email: string, phoneNumbers: readonly string[] | null, content: string, callback: ((answer: unknown) => void) | null): AppThunk<Promise<void>> {
  return async () => {
    debugLog('sendFeedback ' + toLogJSON({ email, phoneNumbers, content, hasCallback: callback !== null }));
  };
}
