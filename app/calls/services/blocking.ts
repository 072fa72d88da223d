import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { AppThunk, RootState } from '../../core/store';
import { getPayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM } from '../../service/serviceConstants';
import { serviceRequest, type ServiceRequestEntry } from '../../service/serviceRequest';
import { requestDataFromRPC } from '../../service/transport';
import { isStatus, type RpcResponse } from '../../service/answers';
import type { ContactAnswerCallback } from './contacts';

// Blocking and unblocking numbers at the service. The app keeps the blocked numbers only to list
// them; it never consults them when a call comes in.

/** The service's answer to a block or an unblock, as the callback gets it. */
export type BlockAnswer = RpcResponse;

/** Whether the service carried out a block or an unblock: status 200, as a number or a text. */
export function isBlockAccepted(answer: RpcResponse | null | undefined): boolean {
  return isStatus(answer?.status, 200);
}

function storedBlockedContacts(state: RootState): string[] {
  const list = state.offline.blockedContacts;
  return Array.isArray(list) ? list : [];
}

/**
 * The shape both share: the number goes in `phoneNumber` in place of the user's own; the list is
 * read when the answer arrives (a device sync may have replaced it meanwhile), the callback runs
 * before the new list is stored, and any failure on the way sends the error signal and stores nothing.
 */
function blockRequest(
  name: string,
  entry: ServiceRequestEntry,
  number: string,
  callback: ContactAnswerCallback,
  update: (list: string[], answer: RpcResponse) => string[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.BLOCK_CONTACTS_LOADING });
    try {
      const payload = { ...(await getPayloadData()), phoneNumber: number };
      const answer = await requestDataFromRPC(payload, entry, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      const list = update(storedBlockedContacts(getState()), answer);
      await callback(answer);
      dispatch({ type: T.BLOCK_CONTACTS_SUCCESS, data: list });
    } catch (error) {
      debugLog(name + ' error: ' + toLogJSON(error));
      dispatch({ type: T.BLOCK_CONTACTS_ERROR });
    }
  };
}

/** Asks the service to block `number`; once it accepts, the number heads the blocked list. Never rejects. */
export function blockContact(number: string, callback: ContactAnswerCallback): AppThunk<Promise<void>> {
  return blockRequest('blockContact', serviceRequest.ServiceBlockContact, number, callback, (list, answer) => {
    if (!isBlockAccepted(answer)) return list;
    if (list.includes(number)) {
      debugLog('updatedBlockedContactsList: not updating');
      return list;
    }
    debugLog('updatedBlockedContactsList:');
    return [number, ...list];
  });
}

/**
 * Asks the service to unblock `number`; only once it accepts does the number leave the blocked
 * list. A refused or failed unblock keeps it: the service still blocks the number. Never rejects.
 */
export function unblockContact(number: string, callback: ContactAnswerCallback): AppThunk<Promise<void>> {
  return blockRequest('unblockContact', serviceRequest.ServiceUnblockContact, number, callback, (list, answer) => {
    debugLog('blockContact blockedContacts: ' + toLogJSON(list));
    if (!isBlockAccepted(answer)) return list;
    const at = list.indexOf(number);
    return at === -1 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
  });
}
