// The VoIP engine of the phone's native part, as the app relies on it: it registers with the
// switch, places and answers calls, keeps the switch settings, owns the call activity and its
// notices, and tells the app about registration, its own log lines and the current call.

/** What `getCurrentSIPStatus` answers. Only 1 and 2 are told apart; any other value is an engine that is not running. */
export const SIP_REGISTRATION_STATUS_ENUM = Object.freeze({
  REGISTRATION_NONE: 0,
  REGISTRATION_PROGRESS: 1,
  REGISTRATION_SUCCESS: 2,
  REGISTRATION_FAILED: 3,
  KEEP_ALIVE_PROCESS: 4,
} as const);

export type SipRegistrationStatus = (typeof SIP_REGISTRATION_STATUS_ENUM)[keyof typeof SIP_REGISTRATION_STATUS_ENUM];

/** The switch settings the app hands the engine to store and to register with. */
export type SwitchParameters = {
  authToken: string | null;
  userId: string | null;
  deviceId: string;
  isNetworkAvailable: boolean;
  hasMicrophoneAccess: boolean;
  switchPass: string;
  switchDomain: string;
  switchIp: string;
  sipPort: number;
  tlsPort: number;
  switchTls: boolean;
};

/** The engine's stored switch settings; the app reads `userId`, `switchIp` and `switchPass`. */
export type SipConfigPreferences = Partial<Record<keyof SwitchParameters, unknown>> & Record<string, unknown>;

/** An incoming-call push message as the push layer hands it on (its `data` carries the call-manager fields). */
export type VoipPushMessage = Record<string, unknown>;

/** The record of the current call. Times are ms since the epoch; `callStartAt` is 0 until connected. */
export interface NativeCallDetails {
  callId: string;
  /** Digits only. */
  remoteNumber: string;
  /** The engine's caller id: a text or a number. */
  callerId: string | number;
  /** A call-log kind: 0 to 5 as the app writes them, 6, 8 and 10 for video calls. */
  callType: number;
  isAppCall: boolean;
  isIncomingCall: boolean;
  isCallAnswered: boolean;
  isVideoCall: boolean;
  /** False: there is no call. */
  isValidCall: boolean;
  timeStamp: number;
  callStartAt: number;
}

/** What to dial. */
export interface EstablishCallDetails {
  carrierName: string;
  connectedNetwork: string;
  phoneNumber: string;
  isAppCall: boolean;
}

export interface SipRegistrationEvent {
  /** "success" or "failure". */
  status: string;
  reloadSipInfo: boolean;
  reloadAuthToken: boolean;
}

export interface SipLogEvent {
  tag: string;
  log: string;
}

export interface ZCallSessionEvent {
  /** "0" to "21", a text of digits. */
  callState: string;
  /** Why the call ended, or empty. */
  reason: string;
  isIncomingCall: boolean;
  isCallAnswered: boolean;
  isAppCall: boolean;
  callStartAt: number;
  callId: string;
}

/** The engine's events by name, with what each carries. */
export interface VoipEvents {
  SIP_REGISTRATION_STATUS: SipRegistrationEvent;
  SIP_LOG_WRITE_EVENT: SipLogEvent;
  ZCALL_SESSION: ZCallSessionEvent;
}

export type VoipEventName = keyof VoipEvents;

export interface VoipSubscription {
  remove(): void;
}

/** A one-shot callback: the engine calls it at the next such call and then forgets it. */
export type NativeCallCallback = (details: NativeCallDetails) => void;

/**
 * `SIPModule`. Every operation answers asynchronously, as a native module does, and may be
 * rejected with an error that carries a `code`.
 */
export interface VoipLayer {
  getSipConfigPreferences(): Promise<SipConfigPreferences | null>;
  setConfigPreference(parameters: SwitchParameters): Promise<unknown>;
  clearSIPConfigPreference(): Promise<unknown>;
  /** "200" when started; a rejection with `code` "506" asks for the start to be made again. */
  startSipWithConfigurationPayload(pushMessage: VoipPushMessage | null, startFlag: boolean): Promise<unknown>;
  /** "200" when accepted; null: register with the stored settings. */
  setPayloadMapData(parameters: SwitchParameters | null): Promise<unknown>;
  /** Registers with the push message's call-manager data. */
  doReregistrationWithPayload(pushMessage: VoipPushMessage): Promise<unknown>;
  getCurrentSIPStatus(): Promise<number>;
  stopSipService(stopFlag: boolean, callScreenShown: boolean): Promise<unknown>;
  establishCall(details: EstablishCallDetails): Promise<unknown>;
  acceptCurrentCall(): Promise<unknown>;
  rejectCurrentCall(): Promise<unknown>;
  disconnectCurrentCall(): Promise<unknown>;
  getCurrentCallDetails(): Promise<NativeCallDetails | null>;
  /** A digit, "*", "#" or "+". */
  onDTMFNumberClicked(key: string): Promise<unknown>;
  /** False: microphone off. */
  setMute(microphoneOn: boolean): Promise<unknown>;
  /** True: loudspeaker. */
  setSpeaker(on: boolean): Promise<unknown>;
  /** A call screen is about to listen for call events. */
  setIncomingZCallListener(): Promise<unknown>;
  sendOnCallNotification(details: { isAppCall: boolean }): Promise<unknown>;
  cancelOnCallNotification(): Promise<unknown>;
  showIncomingCallOnNotificationBar(formattedNumber: string, name: string | null): Promise<unknown>;
  clearCurrentCallNotification(): Promise<unknown>;
  /** Forgets the ended call. */
  removeCallSession(): Promise<unknown>;
  closeCallActivity(): Promise<unknown>;
  /** Opens the call activity again while a call is active. */
  checkForActiveCallToShow(): Promise<unknown>;
  setCallBackToShowNotificationBarIncomingCall(callback: NativeCallCallback): Promise<unknown>;
  setCallBackToShowMissedCallNotification(callback: NativeCallCallback): Promise<unknown>;
  /** Forgets every switch setting. */
  clearSIP(): Promise<unknown>;
  /** Sets (on) or clears a test switch reached over TCP. */
  setTCP(on: boolean, host: string, port: string | number): Promise<unknown>;
  /** Sets (on) or clears a test switch reached over TLS. */
  setTLS(on: boolean, host: string, value: string, port: string | number): Promise<unknown>;
  addListener<E extends VoipEventName>(event: E, listener: (payload: VoipEvents[E]) => void): VoipSubscription;
}

/** The engine's operations by name (everything but event subscription). */
export type VoipOperation = Exclude<keyof VoipLayer, 'addListener'>;

export const VOIP_OPERATIONS = [
  'getSipConfigPreferences',
  'setConfigPreference',
  'clearSIPConfigPreference',
  'startSipWithConfigurationPayload',
  'setPayloadMapData',
  'doReregistrationWithPayload',
  'getCurrentSIPStatus',
  'stopSipService',
  'establishCall',
  'acceptCurrentCall',
  'rejectCurrentCall',
  'disconnectCurrentCall',
  'getCurrentCallDetails',
  'onDTMFNumberClicked',
  'setMute',
  'setSpeaker',
  'setIncomingZCallListener',
  'sendOnCallNotification',
  'cancelOnCallNotification',
  'showIncomingCallOnNotificationBar',
  'clearCurrentCallNotification',
  'removeCallSession',
  'closeCallActivity',
  'checkForActiveCallToShow',
  'setCallBackToShowNotificationBarIncomingCall',
  'setCallBackToShowMissedCallNotification',
  'clearSIP',
  'setTCP',
  'setTLS',
] as const satisfies readonly VoipOperation[];

// Fails to compile while an operation of the interface is missing from the list above.
type NothingLeft<T extends never> = T;
type _EveryOperationListed = NothingLeft<Exclude<VoipOperation, (typeof VOIP_OPERATIONS)[number]>>;
