// The support wing's face: the operations other wings may call. The dialer and the push handler
// import it on the first screen, so the helpdesk's requests load with their first use instead of
// with the first screen.
import type { AppThunk } from '../../core/store';
import { loadOnce } from '../../core/helpers/loadOnce';

import type { FeedbackCallback } from './feedback';

export type { FeedbackCallback, FeedbackResponse } from './feedback';
export { getUpdateChatViaPush, setUpdateChatViaPush, type ChatUpdateCallback } from './chatUpdate';

const loadHelpdesk = loadOnce(() => import('./helpdesk'));
const loadFeedback = loadOnce(() => import('./feedback'));

/**
 * Uploads a feedback with the device facts and the debug log; the callback learns the HTTP
 * status of any answer, and is not called when none came.
 */
export function sendFeedback(email: string, phone: string | null, content: string, callback: FeedbackCallback | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const feedback = await loadFeedback();
    await dispatch(feedback.sendFeedback(email, phone, content, callback));
  };
}

/** Reloads the user's helpdesk tickets into the store; a failed reload keeps the stored list. */
export function getTicketsByPhoneNos(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const helpdesk = await loadHelpdesk();
    await dispatch(helpdesk.getTicketsByPhoneNos());
  };
}
