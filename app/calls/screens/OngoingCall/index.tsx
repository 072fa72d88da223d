import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { PhoneBookContact, RecentCallRecord } from '../../../core/types';
import type { ScreenProps } from '../../../navigation/types';
import { useBackKeyHandler } from '../../../platform/backKey';
import type { NativeCallDetails, ZCallSessionEvent } from '../../../platform/voip';
import { useCallClock } from '../../components/useCallClock';
import {
  acceptCurrentCall,
  addZCallEventListner,
  clearCurrentCallNotification,
  closeCallActivity,
  disconnectCurrentCall,
  getCurrentCallDetails,
  setIncomingZCallListener,
} from '../../services/callControl';
import { callDurationMs, readCallStart, type CallStart } from '../../services/callTime';
import { CALL_LOG_TYPE_ENUM, isRecentCallRecord, readRecentCalls, updateCallDetailsToRecentCall } from '../../services/recentCalls';
import { callerLines, findContact, formattedNumberOf, positiveTime, stopEngineWhenAway } from '../callScreenParts';
import { OngoingCallView } from './OngoingCallView';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * This call's entry: the one with the event's call id; without one (a call accepted on the notice
 * is recorded without an id), the newest entry of the same number that has no id. A newer entry of
 * another call in front is never taken.
 */
export function entryOfCall(list: readonly unknown[], callId: unknown, number: unknown): RecentCallRecord | null {
  const records = list.filter(isRecentCallRecord);
  if (isSet(callId)) {
    const byId = records.find((entry) => entry.callId === callId);
    if (byId) return byId;
  }
  const digits = String(number ?? '');
  return records.find((entry) => !isSet(entry.callId) && String(entry.phoneNumber ?? '') === digits) ?? null;
}

/** An accepted incoming call: answers it when the engine has not connected it, runs the clock, and ends it. */
export default function OngoingCallScreen(_props: ScreenProps<'ongoingCall'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const clock = useCallClock();
  const [details, setDetails] = useState<NativeCallDetails | null>(null);
  const [contact, setContact] = useState<PhoneBookContact | null>(null);
  const { start, stop } = clock;

  useBackKeyHandler(() => true);

  // Before the subscription below: the engine is told that a call screen will listen, and the
  // incoming-call notice goes.
  useEffect(() => {
    setIncomingZCallListener();
    clearCurrentCallNotification();
  }, []);

  useEffect(() => {
    let gone = false;
    let subscription: { remove(): void } | null = null;
    let number: unknown = '';
    let known: CallStart | null = null;

    // The clock and the duration both count from the engine's start, read once on the steady clock.
    const startClock = (engineStart: number) => {
      known = readCallStart(engineStart);
      start(known.steady);
    };
    const onCallAccepted = (event: ZCallSessionEvent) => startClock(positiveTime(event.callStartAt) ?? Date.now());
    const onCallDisconnected = (event: ZCallSessionEvent) => {
      stop();
      const startAt = positiveTime(event.callStartAt);
      if (startAt !== null) {
        const entry = entryOfCall(readRecentCalls(store.getState()), event.callId, number);
        if (entry) {
          void dispatch(
            updateCallDetailsToRecentCall({
              ...entry,
              callDuration: callDurationMs(startAt, known),
              callType: event.isAppCall === true ? CALL_LOG_TYPE_ENUM.IncomingAppCall : CALL_LOG_TYPE_ENUM.IncomingCall,
              callId: event.callId,
            }),
          );
        }
      }
      stopEngineWhenAway();
    };

    void (async () => {
      const read = await getCurrentCallDetails();
      if (gone) return;
      if (!read || read.isValidCall === false) {
        closeCallActivity();
        return;
      }
      number = read.remoteNumber;
      setDetails(read);
      setContact(findContact(read.remoteNumber));
      subscription = addZCallEventListner(onCallAccepted, onCallDisconnected);
      const startAt = positiveTime(read.callStartAt);
      if (startAt !== null) startClock(startAt);
      else void acceptCurrentCall();
    })();
    return () => {
      gone = true;
      subscription?.remove();
    };
  }, [dispatch, store, start, stop]);

  // Both hang-ups, the bar's and the keypad's: the end event closes the call screens; an engine
  // that refused the hang-up sends none.
  const hangUp = () => {
    stop();
    void disconnectCurrentCall().then((taken) => {
      if (!taken) closeCallActivity();
    });
  };

  const lines = callerLines(texts, contact, details ? formattedNumberOf(details.remoteNumber) : null);
  return (
    <OngoingCallView
      {...lines}
      displayTime={clock.displayTime}
      onHangUp={hangUp}
    />
  );
}
