// Operations of other wings that pushes start, held here until their own modules land; each
// keeps the name and the arguments callers will use then.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { AppThunk } from '../../core/store';
import { getPayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM } from '../../service/serviceConstants';
import { serviceRequest } from '../../service/serviceRequest';
import { requestDataFromRPC } from '../../service/transport';

/** Re-reads the user's numbers and the banners; never fails towards its caller. */
export function loadActiveNumbers(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SERVICE_ACTIVE_NUMBERS_LOADING });
    try {
      const payload = await getPayloadData();
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceActiveNumbers, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      dispatch({ type: T.CAROUSEL_BANNERS, data: answer.banners });
      dispatch({ type: T.ZUNA_EXTENSIONS, data: answer.extensions });
      dispatch({ type: T.SERVICE_ACTIVE_NUMBERS_SUCCESS });
    } catch (failure) {
      debugLog('loadActiveNumbers error: ' + toLogJSON(failure));
      dispatch({ type: T.SERVICE_ACTIVE_NUMBERS_ERROR });
    }
  };
}

/** The feedback upload; until the support wing lands it is only logged. */
export function sendFeedback(email: string, phoneNumbers: readonly string[] | null, content: string, callback: ((answer: unknown) => void) | null): AppThunk<Promise<void>> {
  return async () => {
    debugLog('sendFeedback ' + toLogJSON({ email, phoneNumbers, content, hasCallback: callback !== null }));
  };
}

export type ChatUpdateCallback = (ticketId: string) => void;

let chatUpdate: ChatUpdateCallback | null = null;

/** The open support chat registers its update callback here; null when it closes. */
export function setUpdateChatViaPush(callback: ChatUpdateCallback | null): void {
  chatUpdate = callback;
}

/** The chat-update callback the open support chat registered, or null. */
export function getUpdateChatViaPush(): ChatUpdateCallback | null {
  return chatUpdate;
}
