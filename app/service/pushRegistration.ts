import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { debugLog, toLogJSON } from '../core/debugLog';
import type { AppThunk } from '../core/store';
import { getPayloadData } from './payload';
import { serviceRequest } from './serviceRequest';
import { COMPONENT_NAME_ENUM } from './serviceConstants';
import { requestDataFromRPC } from './transport';

/**
 * Registers this device's push token (the payload's `deviceToken`) for the logged-in account.
 * The answer is only logged. A payload that cannot be built ends the action without a request.
 */
export function registerDeviceForPush(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.REGISTER_PUSH_NOTIFICATION });
    try {
      const payload = await getPayloadData();
      const answer = await requestDataFromRPC(payload, serviceRequest.ServiceRegisterDeviceToken, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      debugLog('registerDeviceForPush payload:' + toLogJSON(payload));
      debugLog('registerDeviceForPush rpcResponse:' + toLogJSON(answer));
    } catch (failure) {
      debugLog('registerDeviceForPush error: ' + toLogJSON(failure));
    }
  };
}
