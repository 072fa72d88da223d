// One request to a component: the directory lookup, a socket of the component, the exchange.
import type { Socket } from 'socket.io-client';
import { NO_INTERNET_CONNECTION } from '../../core/constants';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { isNetworkConnectedNow } from '../../platform/network';
import { APPLICATION_ERROR_MSG, CANNOT_CONNECT_MSG, isStatus, type RpcResponse } from '../answers';
import type { PayloadData } from '../payload';
import type { ComponentName } from '../serviceConstants';
import { UNLOGGED_ANSWER_REQUEST_ID, type ServiceRequestEntry } from '../serviceRequest';
import { serviceSocketNow } from './components';
import { getComponentDetailsFromDS, type ConnectionDetails } from './directory';
import { answerForLog, getDataFromService } from './exchanges';
import { failureText, isRecord } from './reasons';

/**
 * Sends one request to a component and resolves with its answer. Never rejects: every failure
 * becomes an answer record that the caller tests like a service answer.
 */
export async function requestDataFromRPC(payload: PayloadData | Record<string, unknown>, entry: ServiceRequestEntry, componentName: ComponentName | string): Promise<RpcResponse> {
  // Failures end in one of two shapes: a failed lookup or socket gives a record with only `msg`,
  // while everything caught at the bottom gives `status` 1000 as well.
  try {
    // Tested before the lookup, so an offline device is answered at once and no connection attempt
    // is started for it.
    if (!isNetworkConnectedNow()) return { status: 1000, msg: NO_INTERNET_CONNECTION };

    let details: ConnectionDetails;
    try {
      details = await getComponentDetailsFromDS(payload, componentName, entry.name);
    } catch (error) {
      debugLog('serviceConnectionDetails error: ' + toLogJSON(error));
      return { msg: failureText(error) };
    }
    // This Error carries `message` but no `msg`, so the outer catch answers with
    // APPLICATION_ERROR_MSG and the text here never reaches the caller.
    if (!isRecord(details)) throw new Error('directory answer is not a record');
    // Any directory status but 200 is the final answer, handed on unchanged; no component socket
    // is asked for.
    if (!isStatus(details.status, 200)) return details;

    let socket: Socket;
    try {
      const pooled = serviceSocketNow(details, entry.name);
      // Awaiting even a ready value gives up the current turn, so a socket that is already there
      // is used directly and only a promise is awaited.
      socket = pooled instanceof Promise ? await pooled : pooled;
    } catch (error) {
      debugLog('serviceSocket error: ' + toLogJSON(error));
      return { msg: CANNOT_CONNECT_MSG };
    }

    const answer = await getDataFromService(socket, payload, entry);
    if (!isRecord(answer)) throw new Error('answer is not a record');
    if (entry.id !== UNLOGGED_ANSWER_REQUEST_ID) {
      // The reduced form serves the log alone; the caller gets `answer` itself.
      const logged = answerForLog(answer) as RpcResponse;
      debugLog('Service Connection Result: ' + entry.name + ' Status: ' + logged.status + ' message: ' + (logged.msg ?? ''));
      debugLog('Service Connection Result: ' + entry.name + ' response: ' + toLogJSON(logged));
    } else {
      debugLog('Service Connection Result: ' + entry.name);
    }
    return answer as RpcResponse;
  } catch (error) {
    // A rejection with { msg: 'connect timeout' } becomes { status: 1000, msg: 'connect timeout'
    // }. A plain string or an Error without `msg` becomes APPLICATION_ERROR_MSG, unlike in
    // `failureText`, which would pass its text on.
    const own = isRecord(error) && typeof error.msg === 'string' ? error.msg : null;
    return { status: 1000, msg: own ?? APPLICATION_ERROR_MSG };
  }
}
