// The user's numbers and the banners that come with them.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { AppThunk } from '../../core/store';
import type { ExtensionRecord, PlainRecord } from '../../core/types';
import { getPayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM } from '../../service/serviceConstants';
import { serviceRequest } from '../../service/serviceRequest';
import { requestDataFromRPC } from '../../service/transport';

/**
 * Reloads the user's numbers and the banners. An answer without them (every failure answer) is
 * refused by the store, so the stored lists stay as they were and the error signal is sent.
 */
export function loadActiveNumbers(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SERVICE_ACTIVE_NUMBERS_LOADING });
    try {
      const payload = await getPayloadData();
      debugLog('loadActiveNumbers payload:' + toLogJSON(payload));
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceActiveNumbers, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      // The lists are stored as the service sent them; only their absence is refused here.
      dispatch({ type: T.CAROUSEL_BANNERS, data: answer.banners as PlainRecord[] });
      dispatch({ type: T.ZUNA_EXTENSIONS, data: answer.extensions as ExtensionRecord[] });
      dispatch({ type: T.SERVICE_ACTIVE_NUMBERS_SUCCESS });
    } catch {
      dispatch({ type: T.SERVICE_ACTIVE_NUMBERS_ERROR });
    }
  };
}
