/*
 * Runs an incoming call after it was accepted. On mount it reads the current call from the engine,
 * subscribes to its events, and then either starts the clock from the known start time or asks the
 * engine to answer. The end event stops the clock, completes the call's entry in the recent calls
 * and lets the engine go. Hanging up only asks the engine; the end event does the rest unless the
 * engine refuses.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { PhoneBookContact, RecentCallRecord } from '../../../core/types';
import type { ScreenProps } from '../../../navigation/types';
import { useBackKeyHandler } from '../../../platform/backKey';
import type { NativeCallDetails, ZCallSessionEvent } from '../../../platform/voip';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import type { DtmfKeypadHandle } from '../../components/DtmfKeypadView';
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
import { CALL_LOG_TYPE_ENUM, isRecentCallRecord, readRecentCalls, updateCallDetailsToRecentCall } from '../../services/recentCalls';
import { callerLines, findContact, formattedNumberOf, positiveTime, stopEngineWhenAway } from '../callScreenParts';
import { OngoingCallView } from './OngoingCallView';

interface Navigation {
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
}

/**
 * Zero and false count as set; only undefined, null and the empty string mean that there is no id.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * This call's entry: the one with the event's call id; without one (a call accepted on the notice
 * is recorded without an id), the newest entry of the same number that has no id. A newer entry of
 * another call in front is never taken.
 */
export function entryOfCall(list: readonly unknown[], callId: unknown, number: unknown): RecentCallRecord | null {
  // Entries that are no call records are dropped, and the order stays, so find returns the first
  // match from the front of the list.
  const records = list.filter(isRecentCallRecord);
  if (isSet(callId)) {
    const byId = records.find((entry) => entry.callId === callId);
    // An id that no entry carries doesn't end the search: the call may have been recorded without
    // one, so the number is tried next.
    if (byId) return byId;
  }
  const digits = String(number ?? '');
  // Numbers are compared as exact text, so "+49170" and "49170" don't match. An entry with another
  // id is skipped even if its number is the same, since it belongs to another call.
  return records.find((entry) => !isSet(entry.callId) && String(entry.phoneNumber ?? '') === digits) ?? null;
}

/** An accepted incoming call: answers it when the engine has not connected it, runs the clock, and ends it. */
export default function OngoingCallScreen(_props: ScreenProps<'ongoingCall'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation() as unknown as Navigation;
  const clock = useCallClock();
  const keypad = useRef<DtmfKeypadHandle>(null);
  // A state initializer runs during the first render, so both calls are made before the effect
  // below reads the call and subscribes.
  useState(() => {
    setIncomingZCallListener();
    clearCurrentCallNotification();
    return true;
  });
  const [details, setDetails] = useState<NativeCallDetails | null>(null);
  const [contact, setContact] = useState<PhoneBookContact | null>(null);
  // Both are dependencies of the effect below: a new identity for either would unsubscribe and
  // read the call again.
  const { start, stop } = clock;

  useBackKeyHandler(() => true);

  useEffect(() => {
    // Set on unmount. The read below may finish after that, and must then neither set state nor
    // subscribe, since the cleanup has already run.
    let gone = false;
    let subscription: { remove(): void } | null = null;
    // Filled before the subscription is made, so the end handler finds the real number when it has
    // to look the entry up by number.
    let number: unknown = '';

    // The engine's own start time wins; the moment the event arrives is the fallback.
    const onCallAccepted = (event: ZCallSessionEvent) => start(positiveTime(event.callStartAt) ?? Date.now());
    const onCallDisconnected = (event: ZCallSessionEvent) => {
      stop();
      const startAt = positiveTime(event.callStartAt);
      // Without a start time there is no duration to store, so the entry stays as it is.
      if (startAt !== null) {
        // Read from the store when the call ends, so that changes made to the entry during the
        // call are kept by the spread below.
        const entry = entryOfCall(readRecentCalls(store.getState()), event.callId, number);
        if (entry) {
          void dispatch(
            updateCallDetailsToRecentCall({
              ...entry,
              callDuration: Date.now() - startAt,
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
      // With no valid call there is nothing to show or answer, so the activity closes before
      // anything is subscribed.
      if (!read || read.isValidCall === false) {
        closeCallActivity();
        return;
      }
      number = read.remoteNumber;
      setDetails(read);
      setContact(findContact(read.remoteNumber));
      // Subscribed before the call is answered below; the other way round, the accepted event
      // could come before anyone listens and the clock wouldn't start.
      subscription = addZCallEventListner(onCallAccepted, onCallDisconnected);
      const startAt = positiveTime(read.callStartAt);
      // A start time means that the call is already connected: the clock counts from then, so a
      // call begun 5 seconds ago doesn't restart at zero. Answering is left for a call without
      // one.
      if (startAt !== null) start(startAt);
      else void acceptCurrentCall();
    })();
    return () => {
      gone = true;
      subscription?.remove();
    };
  }, [dispatch, store, start, stop]);

  const hangUp = () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_DISCONNECT_CALL);
    // The clock stops at the press, without waiting for the engine's reply or the end event.
    stop();
    // The end event closes the screen; an engine that refused the hang-up sends none.
    void disconnectCurrentCall().then((taken) => {
      if (!taken) closeCallActivity();
    });
  };

  const keypadHangUp = () => {
    void disconnectCurrentCall().then((taken) => {
      if (!taken) closeCallActivity();
      else if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    });
  };

  // Until the call has been read there is no number, and null is passed in its place.
  const lines = callerLines(texts, contact, details ? formattedNumberOf(details.remoteNumber) : null);
  return (
    <OngoingCallView
      {...lines}
      displayTime={clock.displayTime}
      keypadRef={keypad}
      onOpenKeypad={() => keypad.current?.openDTMFView()}
      onHangUp={hangUp}
      onKeypadHangUp={keypadHangUp}
    />
  );
}
