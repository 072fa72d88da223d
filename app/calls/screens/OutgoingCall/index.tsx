/*
 * Dials on mount and follows the call to its end. The call's data is fixed at the first render;
 * the mount effect then lists it in the recent calls, subscribes to the engine's events and dials,
 * in that order. Acceptance starts the clock, and the end event stores the duration and may reload
 * the balance. Both the end event and the hang-up can lead back from this screen, so a shared ref
 * keeps them from doing it twice.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { PhoneBookContact, RecentCallRecord } from '../../../core/types';
import type { ScreenProps } from '../../../navigation/types';
import { useBackKeyHandler } from '../../../platform/backKey';
import type { ZCallSessionEvent } from '../../../platform/voip';
import { loadBalance } from '../../../service/accountServices';
import { ANALYTICS_BUTTON_CONSTANT, AnalyticsEventTable, logAnalyticsEvent, logButtonTap } from '../../../service/analytics';
import type { DtmfKeypadHandle } from '../../components/DtmfKeypadView';
import { useCallClock } from '../../components/useCallClock';
import { addZCallEventListner, disconnectCurrentCall, establishCall } from '../../services/callControl';
import { addToRecentCall, CALL_LOG_TYPE_ENUM, newRecentCallKey, readRecentCalls, updateCallDetailsToRecentCall } from '../../services/recentCalls';
import { callerLines, findContact, formattedNumberOf, positiveTime, stopEngineWhenAway } from '../callScreenParts';
import { OutgoingCallView } from './OutgoingCallView';

interface Navigation {
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
}

/** Places a call and shows it until it ends; every call the user places goes through here. */
export default function OutgoingCallScreen({ route }: ScreenProps<'outgoingCall'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation() as unknown as Navigation;
  const clock = useCallClock();
  const keypad = useRef<DtmfKeypadHandle>(null);
  const params = route.params ?? {};
  // Built once per mount, so the time and the key stay the same over all renders. Later changes of
  // the route params don't reach a call already placed.
  const [call] = useState(() => {
    // Route params aren't checked at run time, so a phone number that is no string becomes an
    // empty text here.
    const phoneNumber = typeof params.phoneNumber === 'string' ? params.phoneNumber : '';
    return {
      phoneNumber,
      isAppCall: params.isAppCall === true,
      contactId: params.contactId ?? null,
      formatted: formattedNumberOf(phoneNumber),
      createdAt: Date.now(),
      key: newRecentCallKey(),
    };
  });
  const [contact, setContact] = useState<PhoneBookContact | null>(null);
  const [isCallAccepted, setIsCallAccepted] = useState(false);
  // Set once the end event has left, or will leave, this screen: the hang-up then leaves it alone.
  const leftByEnd = useRef(false);
  const { start, stop } = clock;

  useBackKeyHandler(() => true);

  useEffect(() => {
    // A plain variable beside the isCallAccepted state: the handlers below are made once, in the
    // first render, and would see that state as false for the whole call.
    let accepted = false;
    setContact(findContact(call.phoneNumber, call.contactId));
    void dispatch(
      addToRecentCall({
        phoneNumber: call.phoneNumber,
        formattedPhoneNumber: call.formatted,
        isAppCall: call.isAppCall,
        timeStamp: call.createdAt,
        callType: call.isAppCall ? CALL_LOG_TYPE_ENUM.OutgoingAppCall : CALL_LOG_TYPE_ENUM.OutgoingCall,
        contactId: call.contactId,
        key: call.key,
      }),
    );

    const onCallAccepted = () => {
      void logAnalyticsEvent(AnalyticsEventTable.ACCEPT_CAll);
      accepted = true;
      setIsCallAccepted(true);
      // This handler takes no start time from an event, so the clock counts from the moment the
      // acceptance arrives.
      start(Date.now());
    };
    const onCallDisconnected = (event: ZCallSessionEvent) => {
      // The end reaction that follows goes back from here while this screen is the current one.
      if (navigation.isFocused()) leftByEnd.current = true;
      stop();
      // A call that ends without a start time was not connected; its entry stays without a
      // duration.
      const startAt = positiveTime(event.callStartAt);
      if (startAt !== null) {
        // Found by the key made for this call, not by number: two calls to the same number have
        // separate entries, and the duration must go to this one.
        const stored = readRecentCalls(store.getState()).find((item) => (item as RecentCallRecord | null)?.key === call.key) as
          | RecentCallRecord
          | undefined;
        // The duration is in milliseconds: a start 65 seconds ago stores about 65000. The spread
        // keeps the outgoing call type and the other fields of the entry.
        if (stored) void dispatch(updateCallDetailsToRecentCall({ ...stored, callDuration: Date.now() - startAt, callId: event.callId }));
      }
      // Both conditions count: a call that nobody accepted, or one the event marks as an app call,
      // leaves the balance as it was loaded.
      if (accepted && event.isAppCall !== true) void dispatch(loadBalance());
      stopEngineWhenAway();
    };
    // Listening starts before dialling, so that no early event of this call is lost.
    const subscription = addZCallEventListner(onCallAccepted, onCallDisconnected);
    void establishCall(call.phoneNumber, call.isAppCall);
    return () => subscription.remove();
    // Dialled once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The keypad's hang-up sends its own analytics event.
  const endCall = () => {
    stop();
    // Back whether the engine took the hang-up or not, unless the end event already left.
    void disconnectCurrentCall().then(() => {
      // If the end event came first, the screen may already be going back, and a second goBack
      // would close the screen beneath it as well. The focus check covers another screen lying on
      // top, and canGoBack a stack with nothing below.
      if (!leftByEnd.current && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    });
  };

  const hangUp = () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_DISCONNECT_CALL);
    endCall();
  };

  // The contact is null in the first render and is set by the mount effect, so the lines start
  // from the formatted number alone.
  const lines = callerLines(texts, contact, call.formatted);
  return (
    <OutgoingCallView
      {...lines}
      callTypeText={call.isAppCall ? texts.incall_call_pstn_desc : texts.outcall_call_pstn_desc}
      isCallAccepted={isCallAccepted}
      displayTime={clock.displayTime}
      keypadRef={keypad}
      onOpenKeypad={() => keypad.current?.openDTMFView()}
      onHangUp={hangUp}
      onKeypadHangUp={endCall}
    />
  );
}
