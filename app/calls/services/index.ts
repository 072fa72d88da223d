// The calls wing's face: what other wings and the shell may call.
export { clearSIPConfigPreference, startSipWithConfiguration, stopSipService } from './voipBridge';
export { backgroundMessageListener, setCallbacks } from '../push/entry';
