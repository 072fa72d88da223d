/*
 * Draws a call the user placed, from props alone, both while it rings and after it is accepted.
 * Two props steer the change between these: isCallAccepted removes the arrows, and displayTime
 * swaps the call type for the timer.
 */
import { View } from 'react-native';
import { OutgoingCallArrows } from '../../components/CallArrows';
import { CallControls } from '../../components/CallControls';
import { CallerInfo } from '../../components/CallerInfo';
import { CallTimerPill } from '../../components/CallTimerPill';
import { CallTypePill } from '../../components/CallTypePill';
import { callScreenStyles as styles } from '../callScreenStyles';

export interface OutgoingCallViewProps {
  initials: string;
  callerLine: string;
  numberLine: string;
  callTypeText: string;
  /**
   * Affects the arrows alone. An accepted call whose displayTime is still empty shows no arrows
   * but keeps the call type pill.
   */
  isCallAccepted: boolean;
  /**
   * Empty until the clock has a time to show; the one slot then holds the timer instead of the
   * call type.
   */
  displayTime: string;
  onHangUp(): void;
}

const ID = 'calls.outgoingCall';

export function OutgoingCallView(props: OutgoingCallViewProps) {
  const { initials, callerLine, numberLine, callTypeText, isCallAccepted, displayTime, onHangUp } = props;
  return (
    <View style={styles.screen} testID="screen-outgoingCall">
      <View style={styles.top}>
        <CallerInfo initials={initials} callerLine={callerLine} numberLine={numberLine} testID={ID} />
      </View>
      <View style={styles.middle}>
        {isCallAccepted ? null : <OutgoingCallArrows testID={`${ID}.arrows`} />}
        <View style={styles.pillSlot}>
          {displayTime ? <CallTimerPill displayTime={displayTime} testID={`${ID}.timer`} /> : <CallTypePill text={callTypeText} testID={`${ID}.callType`} />}
        </View>
      </View>
      <CallControls onHangUp={onHangUp} testID={ID} />
    </View>
  );
}
