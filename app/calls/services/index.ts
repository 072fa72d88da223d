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
export { backgroundMessageListener } from '../push/entry';
export { addFreeCallContact, serviceSynContacts, type ContactAnswerCallback, type SyncAnswer, type SyncedContact } from './contacts';
export {
  addSectionkeyToContacts,
  ContactsLoader,
  getIndexList,
  loadContacts,
  readPhoneBook,
  type ContactIndexEntry,
  type PhoneBookContact,
  type PhoneBookEntry,
  type PhoneBookRead,
} from './contactsLoader';
export { blockContact, isBlockAccepted, unblockContact, type BlockAnswer } from './blocking';
