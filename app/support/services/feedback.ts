import type { AppThunk } from '../../core/store';
import type { RpcResponse } from '../../service/answers';

export type FeedbackCallback = (answer: RpcResponse) => unknown;

/**
 * Uploads the device data and the debug log with a message. Not built yet: it sends nothing and
 * calls nothing back.
 */
export function sendFeedback(_email: string, _phoneNumbers: readonly string[], _content: string, _callback?: FeedbackCallback): AppThunk<Promise<void>> {
  return async () => undefined;
}
