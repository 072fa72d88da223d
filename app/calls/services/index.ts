// The calls wing's face: what other wings and the shell may call.
export {
  addNativeSIPLoggingEventListner,
  addNativeSIPRegistrationEventListner,
  checkForActiveCallToShow,
  clearSIPConfigPreference,
  getVoipBridgeState,
  removeSipLoggingEventListener,
  removeSipRegistrationEventListner,
  setCallBackToShowMissedCallNotification,
  setCallbacks,
  SIP_REGISTRATION_STATUS_ENUM,
  startSipWithConfiguration,
  stopSipService,
  type SwitchComponentDetails,
  type SwitchParameters,
  type VoipBridgeState,
} from './voipBridge';
export { backgroundMessageListener, configureForNotifications, requestPermission } from '../push/entry';
