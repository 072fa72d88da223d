/** What the phone reports of a call's state: its name ("Incoming" while one rings) and the caller's number, when shown. */
export type CallStateListener = (state: string, phoneNumber: string | undefined) => void;

export interface CallDetectorOptions {
  /** Whether the caller's number is read along with the state. */
  readPhoneNumber: boolean;
  /** Called when the phone-state permission is refused. */
  onPermissionDenied: () => void;
  /** The rationale the phone-state permission dialog shows. */
  permissionRationale: { title: string; message: string };
}

/** A running detector; `stop` ends its reports. */
export interface CallDetection {
  stop(): void;
}

/** The phone's incoming-call detection. */
export interface CallDetectorLayer {
  start(listener: CallStateListener, options: CallDetectorOptions): CallDetection;
}
