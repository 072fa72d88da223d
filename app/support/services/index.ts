// The support wing's face: the operations other wings may call. The dialer and the push handler
// import it on the first screen, so the helpdesk's requests load with their first use instead of
// with the first screen.
import type { AppThunk } from '../../core/store';
import { loadOnce } from '../../core/helpers/loadOnce';

export { sendFeedback, type FeedbackCallback } from './feedback';
export { getUpdateChatViaPush, setUpdateChatViaPush, type ChatUpdateCallback } from './chatUpdate';

const loadHelpdesk = loadOnce(() => import('./helpdesk'));

/** Reloads the user's helpdesk tickets into the store; a failed reload keeps the stored list. */
export function getTicketsByPhoneNos(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const helpdesk = await loadHelpdesk();
    await dispatch(helpdesk.getTicketsByPhoneNos());
  };
}
