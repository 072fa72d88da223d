import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { debugLog } from '../../../core/debugLog';
import { useAppDispatch, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { PhoneBookContact, RecentCallRecord } from '../../../core/types';
import type { ScreenProps } from '../../../navigation/types';
import { useBackKeyHandler } from '../../../platform/backKey';
import type { NativeCallDetails, ZCallSessionEvent } from '../../../platform/voip';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { showMissedCallNotification } from '../../push/notifications';
import {
  addZCallEventListner,
  closeCallActivity,
  getCurrentCallDetails,
  rejectCurrentCall,
  setIncomingZCallListener,
} from '../../services/callControl';
import { CALL_LOG_TYPE_ENUM, readRecentCalls, recordCall, sameCallIndex, updateCallDetailsToRecentCall } from '../../services/recentCalls';
import { callerLines, findContact, formattedNumberOf, stopEngineWhenAway } from '../callScreenParts';
import { IncomingCallView } from './IncomingCallView';

/** The type an ended incoming call is stored with. */
export function finalIncomingType(event: Partial<ZCallSessionEvent>): number {
  const app = event.isAppCall === true;
  if (event.isCallAnswered === true) return app ? CALL_LOG_TYPE_ENUM.IncomingAppCall : CALL_LOG_TYPE_ENUM.IncomingCall;
  return app ? CALL_LOG_TYPE_ENUM.MissedAppCall : CALL_LOG_TYPE_ENUM.MissedCall;
}

/** A ringing call: the caller, refuse and accept. Accepting hands the call to the ongoing call screen, which answers it. */
export default function IncomingCallScreen({ navigation }: ScreenProps<'incomingCall'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Taken once, when the screen is made: the call's time in the recent calls.
  const [createdAt] = useState(() => Date.now());
  const [details, setDetails] = useState<NativeCallDetails | null>(null);
  const [contact, setContact] = useState<PhoneBookContact | null>(null);
  const entry = useRef<RecentCallRecord | null>(null);

  useBackKeyHandler(() => true);

  // Before the subscription below: the engine is told that a call screen will listen.
  useEffect(() => setIncomingZCallListener(), []);

  useEffect(() => {
    let gone = false;
    let subscription: { remove(): void } | null = null;

    const onCallAccepted = () => debugLog('IncomingCallScreen onCallAccepted');
    const onCallDisconnected = (event: ZCallSessionEvent) => {
      if (event.isIncomingCall === true) {
        const callType = finalIncomingType(event);
        if (event.isCallAnswered !== true) showMissedCallNotification(null, { callId: event.callId || entry.current?.callId });
        const own = entry.current;
        if (own) {
          // The stored entry as it is now: another screen may have written into it since.
          const list = readRecentCalls(store.getState());
          const stored = (list[sameCallIndex(list, own)] as RecentCallRecord | undefined) ?? own;
          void dispatch(updateCallDetailsToRecentCall({ ...stored, callType }));
        }
      }
      stopEngineWhenAway();
    };

    void (async () => {
      const read = await getCurrentCallDetails();
      if (gone) return;
      if (read) {
        setDetails(read);
        if (read.isValidCall === false) {
          closeCallActivity();
          return;
        }
        const record: RecentCallRecord = {
          phoneNumber: read.remoteNumber,
          formattedPhoneNumber: formattedNumberOf(read.remoteNumber),
          isAppCall: read.isAppCall,
          timeStamp: createdAt,
          callType: read.callType,
          callId: read.callId,
          callerId: read.callerId,
        };
        entry.current = record;
        // The engine's callback may have listed this call already: then that entry is brought up to date.
        void dispatch(recordCall(record, { place: 'front', trim: true })).then((stored) => {
          if (stored) entry.current = stored;
        });
        setContact(findContact(read.remoteNumber));
      }
      subscription = addZCallEventListner(onCallAccepted, onCallDisconnected);
    })();
    return () => {
      gone = true;
      subscription?.remove();
    };
  }, [createdAt, dispatch, store]);

  const reject = () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_REJECT_CALL);
    // The screen goes with the end event; an engine that refused the refusal sends none.
    void rejectCurrentCall().then((taken) => {
      if (!taken) closeCallActivity();
    });
  };

  const accept = () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_ACCEPT_CALL);
    navigation.navigate('ongoingCall', { remoteNumber: details ? String(details.remoteNumber ?? '') : '' });
  };

  const lines = callerLines(texts, contact, details ? formattedNumberOf(details.remoteNumber) : null);
  return (
    <IncomingCallView
      {...lines}
      callTypeText={details?.isAppCall ? texts.incall_call_free_desc : texts.incall_call_pstn_desc}
      onReject={reject}
      onAccept={accept}
    />
  );
}
