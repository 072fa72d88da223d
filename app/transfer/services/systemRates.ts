// The wallet back end's public exchange rates, over plain HTTPS: no user data, no token.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { AppThunk } from '../../core/store';
import type { SystemRates } from '../../core/types';
import { httpJson, type HttpRequest } from '../../service/http';
import { SYSTEM_RATES_API_URL } from '../../service/serviceConstants';

export type SystemRatesCallback = (rates: SystemRates) => unknown;

/**
 * Asks for the rates of `baseCurrency`; a field without a value is left out of the body. The body
 * is handed over whatever the HTTP status, since its `resultCode` tells success. A failure (no
 * connection, a body that is not JSON, the callback's own) is only logged: the callback is not
 * called for it.
 */
export function serviceFetchSystemRates(
  baseCurrency: string | null | undefined,
  isoCountryCode: string | null | undefined,
  callback?: SystemRatesCallback | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SERVICE_FETCH_SYSTEM_RATES_LOADING });
    try {
      const fields: Record<string, string> = {};
      if (baseCurrency !== undefined && baseCurrency !== null) fields.baseCurrency = baseCurrency;
      if (isoCountryCode !== undefined && isoCountryCode !== null) fields.isoCountryCode = isoCountryCode;
      const request = {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(fields),
      } satisfies HttpRequest;
      const url = SYSTEM_RATES_API_URL;
      debugLog('serviceFetchSystemRates : SYSTEM_RATES_API_URL : ' + url + ' requestOptions: ' + toLogJSON(request));
      const { body } = await httpJson(url, request);
      if (typeof callback === 'function') await callback(body as SystemRates);
      debugLog('serviceFetchSystemRates response:: ' + toLogJSON(body));
      dispatch({ type: T.SERVICE_FETCH_SYSTEM_RATES_SUCCESS });
    } catch (failure) {
      debugLog('error: ' + String(failure));
      dispatch({ type: T.SERVICE_FETCH_SYSTEM_RATES_ERROR });
    }
  };
}
