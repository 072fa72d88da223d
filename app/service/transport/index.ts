// The transport's face: every service request goes through requestDataFromRPC; the rest is for
// the operations that use a socket themselves (the switch lookup, the build report), the app's
// leaving the foreground, and tests.
export { ALL_ENDPOINTS_FAILED_MSG, APPLICATION_ERROR_MSG, CANNOT_CONNECT_MSG, DS_CONNECT_ERROR_MSG, isStatus, type RpcResponse } from '../answers';
export { disconnectAllScockets, getServiceSocket } from './components';
export { getComponentDetailsFromDS, getDSSocket, type ConnectionDetails } from './directory';
export { EXCHANGE_TIMEOUT_MS, getConnectionDetailsFromDS, getDataFromService, type RpcRequestFrame } from './exchanges';
export { getTransportStateForTesting, resetTransportForTesting } from './forTests';
export {
  SERVICE_CONNECT_ERROR_MSG,
  SOCKET_CLIENT_CONNECT_ERROR,
  SOCKET_CONNECT_TIMEOUT_MSG,
  SOCKET_DISCONNECTED_MSG,
  SOCKET_TIMEOUT_MSG,
} from './reasons';
export { requestDataFromRPC } from './request';
export { SOCKET_CONNECT_TIMEOUT_MS, SOCKET_IDLE_TIMEOUT_MS } from './waits';
