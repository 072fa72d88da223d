import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { AppThunk } from '../../core/store';
import { getPayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM } from '../../service/serviceConstants';
import { serviceRequest } from '../../service/serviceRequest';
import { requestDataFromRPC } from '../../service/transport';
import { type RpcResponse } from '../../service/answers';

// What the service learns of the phone book, and the numbers of phone-book contacts who use the
// app (calls to them are free).

/** One phone-book entry as the service gets it. */
export interface SyncedContact {
  /** The entry's normalised number: digits without "+", possibly empty. */
  number: string;
  /** The phone book's id of the entry. */
  id: unknown;
  /** The display name of the contact holding the entry. */
  name: string;
}

/** The answer of a sync: `contactlist` holds the numbers of the request that belong to app users. */
export interface SyncAnswer extends RpcResponse {
  contactlist: string[];
}

export type ContactAnswerCallback<A extends RpcResponse = RpcResponse> = (answer: A) => unknown;

// A missing list, or anything but a list, names no app user; items that are no number text are dropped.
function withContactList(answer: RpcResponse): SyncAnswer {
  const list = Array.isArray(answer.contactlist) ? answer.contactlist : [];
  return { ...answer, contactlist: list.filter((item): item is string => typeof item === 'string') };
}

/**
 * Sends one chunk of the phone book (an empty one too) and hands the answer to `callback`,
 * whatever its status. Never rejects; a failure before the answer reached the callback sends
 * SYNC_CONTACTS_ERROR and calls nothing.
 */
export function serviceSynContacts(list: SyncedContact[], callback: ContactAnswerCallback<SyncAnswer>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SYNC_CONTACTS_LOADING });
    try {
      const payload = { ...(await getPayloadData()), contactlist: list };
      const answer = withContactList(
        await requestDataFromRPC(payload, serviceRequest.ServiceSyncUserContacts, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE),
      );
      debugLog('serviceSynContacts :: response :: ' + toLogJSON(answer));
      await callback(answer);
      dispatch({ type: T.SYNC_CONTACTS_SUCCESS });
    } catch (error) {
      debugLog('serviceSynContacts error: ' + toLogJSON(error));
      dispatch({ type: T.SYNC_CONTACTS_ERROR });
    }
  };
}

/**
 * Adds a number to the free-call contacts when it is not there yet. Sends nothing to the service
 * and completes at once, so calls in a row each see the list the previous one stored.
 */
export function addFreeCallContact(number: string): AppThunk<void> {
  return (dispatch, getState) => {
    const stored = getState().offline.freeCallContacts;
    const list = Array.isArray(stored) ? stored : [];
    if (list.includes(number)) return;
    dispatch({ type: T.ADD_FREE_ZUNA_CONTACT, data: [...list, number] });
  };
}
