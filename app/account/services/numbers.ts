// The user's numbers with the banners that come with them, one number's details and callers, the
// countries and plans on sale, cancelling, the wallet promotion and its rates, and the
// fingerprint upload of a number's registration.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, toLogJSON } from '../../core/debugLog';
import type { AppThunk } from '../../core/store';
import type { ExtensionRecord } from '../../core/types';
import { answerToCallback, type AnswerCallback } from '../../service/accountServices';
import { isStatus, type RpcResponse } from '../../service/answers';
import { performDeviceSync } from '../../service/deviceSync';
import { errorHandler } from '../../service/errorHandler';
import { httpJson, httpRequest } from '../../service/http';
import { getPayloadData, type PayloadData } from '../../service/payload';
import { getFingerprintUrl, ZARBO_SYSTEM_RATES_API_URL } from '../../service/serviceConstants';
import { serviceRequest } from '../../service/serviceRequest';
import { getCacheFiles } from '../../platform/files';
import { fetchNetworkState } from '../../platform/network';
import type { CarouselBanner } from './types';

/** A list field of an answer, or null when it is missing or not a list: such an answer stores nothing. */
function listOf<T>(answer: RpcResponse, field: string): T[] | null {
  const value = answer[field];
  return Array.isArray(value) ? (value as T[]) : null;
}

/**
 * Reloads the user's numbers and the banners. The status is not tested: whatever answer holds the
 * lists replaces them (the last answer to arrive wins). A list the answer lacks is not stored and
 * ends the reload with the error signal, so the failure answers made on the device, which lack
 * both, leave the stored lists as they were.
 */
export const loadActiveNumbers = (): AppThunk<Promise<void>> =>
  answerToCallback(
    {
      name: 'loadActiveNumbers',
      family: 'SERVICE_ACTIVE_NUMBERS',
      entry: serviceRequest.ServiceActiveNumbers,
      payloadLog: 'loadActiveNumbers payload:',
      onAnswer: (answer, { dispatch }) => {
        const banners = listOf<CarouselBanner>(answer, 'banners');
        if (!banners) throw new Error('the answer holds no banners');
        dispatch({ type: T.CAROUSEL_BANNERS, data: banners });
        const extensions = listOf<ExtensionRecord>(answer, 'extensions');
        if (!extensions) throw new Error('the answer holds no numbers');
        dispatch({ type: T.ZUNA_EXTENSIONS, data: extensions });
      },
    },
    null,
  );

/** Replaces the stored numbers at once, without a request. */
export function updateActiveNumbers(list: ExtensionRecord[]): AppThunk {
  return (dispatch) => {
    dispatch({ type: T.ZUNA_EXTENSIONS, data: list });
  };
}

export const getExtensionDetails = (extension: string, callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'getExtensionDetails',
      family: 'EXTENSION_DETAILS',
      entry: serviceRequest.ServiceGetExtensionDetailsV2,
      payloadLog: 'getExtensionDetails payload:',
      fields: { extension },
    },
    callback,
  );

/**
 * Cancels a number. On 200 (number or text) the numbers and the device sync are reloaded without
 * waiting for them and the callback runs at once; any other answer is shown to the user, and the
 * callback is not called.
 */
export const cancelNumber = (extension: string, rawExtension: string, type: string, callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'cancelNumber',
      family: 'CANCEL_NUMBER',
      entry: serviceRequest.ServiceCancelDID,
      payloadLog: 'cancelNumber payload:',
      fields: { extension, rawExtension, type },
      onAnswer: async (answer, { dispatch }) => {
        debugLog('cancelNumber rpcResponse:' + toLogJSON(answer));
        if (!isStatus(answer.status, 200)) {
          errorHandler(answer);
          return;
        }
        void dispatch(loadActiveNumbers());
        void dispatch(performDeviceSync());
        if (typeof callback !== 'function') throw new Error('cancelNumber was given no callback');
        await callback(answer);
      },
    },
    callback,
  );

export const fetchCallerList = (extension: string, callback?: AnswerCallback | null) =>
  answerToCallback(
    {
      name: 'fetchCallerList',
      family: 'CALLER_LIST',
      entry: serviceRequest.ServiceFetchCallerList,
      payloadLog: 'fetchCallerList payload:',
      fields: { extension },
      callbackOptional: true,
    },
    callback,
  );

/** The plans of a country's region on sale; the answer is a `BuyingOptionsReply`. */
export const fetchPaymentOptions = (didIsoCountryCode: string, regionCode: string, callback: AnswerCallback) =>
  answerToCallback(
    {
      name: 'fetchPaymentOptions',
      family: 'SERVICE_BUYING_OPTION',
      entry: serviceRequest.ServicePaymentOptions,
      payloadLog: 'fetchPaymentOptions payload:',
      fields: { didIsoCountryCode, regionCode },
    },
    callback,
  );

export const fetchServiceCountries = (callback: AnswerCallback) =>
  answerToCallback(
    { name: 'fetchServiceCountries', family: 'SERVICE_FETCH_COUNTRIES', entry: serviceRequest.ServiceLocations, payloadLog: 'fetchServiceCountries payload:' },
    callback,
  );

/** The wallet promotion's details: resolves to the answer, or after a failure to the failure. */
export const serviceZarboDetails = (): AppThunk<Promise<unknown>> =>
  answerToCallback<unknown>(
    {
      name: 'serviceZarboDetails',
      family: 'SERVICE_ZARBO_DETAILS',
      entry: serviceRequest.ServiceZarboDetails,
      onAnswer: (answer) => answer,
      failureLog: 'ERROR serviceZarboDetails :: ',
      resolvesToFailure: true,
    },
    null,
  );

/** The text of a failure, for the log. */
function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : toLogJSON(failure);
}

/**
 * The wallet back end's system rates, over HTTP rather than the service socket. The parsed
 * answer goes to the callback whatever its `resultCode`; a failure or a body that is not JSON
 * ends with the error signal and no callback.
 */
export function serviceFetchZarboWalletSystemRates(baseCurrency: string, isoCountryCode: string, callback?: ((answer: unknown) => unknown) | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET_LOADING });
    try {
      const { body } = await httpJson(ZARBO_SYSTEM_RATES_API_URL, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ baseCurrency, isoCountryCode }),
      });
      if (typeof callback === 'function') await callback(body);
      debugLog('serviceFetchZarboWalletSystemRates response:: ' + toLogJSON(body));
      dispatch({ type: T.SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET_SUCCESS });
    } catch (failure) {
      debugLog('error: ' + failureText(failure));
      dispatch({ type: T.SERVICE_SYSTEM_FETCH_RATES_ZARBOWALLET_ERROR });
    }
  };
}

/** The payload's fields that the fingerprint upload sends, in the order it sends them. */
const FINGERPRINT_FIELDS = [
  'versionNumber',
  'appBuildNumber',
  'deviceType',
  'manufacturer',
  'deviceModel',
  'osVersion',
  'deviceId',
  'environment',
  'package',
  'userId',
  'language',
  'phoneNumber',
] as const satisfies readonly (keyof PayloadData)[];

function textOf(payload: PayloadData, field: (typeof FINGERPRINT_FIELDS)[number]): string {
  const value = payload[field];
  // Appending an absent value would send the text "undefined": a user who is not logged in has none.
  if (value === undefined || value === null) throw new Error(`the payload has no ${field}`);
  return String(value);
}

async function fingerprintForm(photoPath: string, fingerprintPhotoPath: string): Promise<FormData> {
  const payload = await getPayloadData();
  const network = await fetchNetworkState();
  const files = getCacheFiles();
  const form = new FormData();
  for (const field of FINGERPRINT_FIELDS) form.append(field, textOf(payload, field));
  const [photo, fingerprint] = await Promise.all([files.readBytes(photoPath), files.readBytes(fingerprintPhotoPath)]);
  form.append('files', new Blob([photo as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), 'originalPic.jpg');
  form.append('files', new Blob([fingerprint as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), 'fingerprintPic.jpg');
  form.append('connectionType', network.type);
  const details = network.details ?? {};
  if (network.type === 'cellular') {
    form.append('carrier', String(details.carrier ?? ''));
    form.append('cellularGeneration', String(details.cellularGeneration ?? ''));
  } else if (network.type === 'wifi') {
    form.append('wifiStrength', String(details.strength ?? ''));
  }
  return form;
}

/**
 * Uploads the two photos of a number's registration with the device's data. The action resolves
 * once the form is built (or has failed) and hands back the upload: a promise of the HTTP
 * response, or of null when the upload got none (a failed form, a network failure, no answer in
 * time), so that the screen can tell the user.
 */
export function submitFingerprint(
  photoPath: string,
  fingerprintPhotoPath: string,
  callback?: ((response: Response) => unknown) | null,
): AppThunk<Promise<{ upload: Promise<Response | null> }>> {
  return async (dispatch) => {
    dispatch({ type: T.SUBMIT_FINGERPRINT_LOADING });
    let form: FormData;
    try {
      form = await fingerprintForm(photoPath, fingerprintPhotoPath);
    } catch (failure) {
      debugLog('error: ' + failureText(failure));
      dispatch({ type: T.SUBMIT_FINGERPRINT_ERROR });
      return { upload: Promise.resolve(null) };
    }
    // The multipart type with its boundary is set by fetch from the form.
    const upload = httpRequest(getFingerprintUrl(), { method: 'POST', headers: { Accept: 'application/json' }, body: form }).then(
      async (response) => {
        try {
          if (typeof callback === 'function') await callback(response);
          dispatch({ type: T.SUBMIT_FINGERPRINT_SUCCESS });
        } catch (failure) {
          debugLog('error: ' + failureText(failure));
          dispatch({ type: T.SUBMIT_FINGERPRINT_ERROR });
        }
        return response;
      },
      (failure: unknown) => {
        debugLog('error: ' + failureText(failure));
        dispatch({ type: T.SUBMIT_FINGERPRINT_ERROR });
        return null;
      },
    );
    return { upload };
  };
}
