// The calls wing's face: what other wings and the shell may call.
export {
  addNativeSIPLoggingEventListner,
  addNativeSIPRegistrationEventListner,
  checkForActiveCallToShow,
  clearSIPConfigPreference,
  getVoipBridgeState,
  removeSipLoggingEventListener,
  removeSipRegistrationEventListner,
  SIP_REGISTRATION_STATUS_ENUM,
  startSipWithConfiguration,
  stopSipService,
  type SwitchComponentDetails,
  type SwitchParameters,
  type VoipBridgeState,
} from './voipBridge';
export {
  acceptCurrentCall,
  addZCallEventListner,
  callAnswered,
  callDisconnected,
  clearCurrentCallNotification,
  closeCallActivity,
  disconnectCurrentCall,
  establishCall,
  getCurrentCallDetails,
  onDTMFNumberClicked,
  processIncomingCall,
  rejectCurrentCall,
  sendOnCallNotification,
  setCallbacks,
  setIncomingZCallListener,
  setMute,
  setSpeaker,
  showNotificationBarIncomingCall,
  SIP_CALL_STATE_ENUM,
  zCallSessionListnerEvent,
  type CallEventCallback,
} from './callControl';
export {
  addRecentCallInFront,
  addToRecentCall,
  CALL_LOG_TYPE_ENUM,
  deleteCallDetailsFromRecentCall,
  newRecentCallKey,
  readRecentCalls,
  recentCallTime,
  updateCallDetailsToRecentCall,
  type RecentCallRecord,
} from './recentCalls';
export {
  clearMissedCallNotification,
  DEFAULT_NOTIFICATION_ID,
  NOTIFICATION_ID_ENUM,
  sendGeneralNotification,
  setCallBackToShowMissedCallNotification,
  showMissedCallNotification,
} from '../push/notifications';
export { backgroundMessageListener } from '../push/entry';
export { checkAndSetFCMToken, configureForNotifications, getFcmToken, requestPermission } from '../push/token';
export { onBackgroundMessageReceived, onForegroundMessageReceived, PUSH_ACTIONS } from '../push/dispatch';
export { PUSH_ACTION_ENUM, type PushDataMessage } from '../push/message';
export { addFreeCallContact, serviceSynContacts, type ContactAnswerCallback, type SyncAnswer, type SyncedContact } from './contacts';
export {
  addSectionkeyToContacts,
  ContactsLoader,
  getIndexList,
  loadContacts,
  readPhoneBook,
  samePhoneBook,
  type ContactIndexEntry,
  type PhoneBookContact,
  type PhoneBookEntry,
  type PhoneBookRead,
} from './contactsLoader';
export { blockContact, isBlockAccepted, unblockContact, type BlockAnswer } from './blocking';
