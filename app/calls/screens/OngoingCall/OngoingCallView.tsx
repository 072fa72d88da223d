/*
 * Draws a connected call from props alone: the caller, the running time once there is one, and the
 * call controls. It holds no state and no clock; the screen passes the time as finished text and
 * receives the hang-up.
 */
import { View } from 'react-native';
import { CallControls } from '../../components/CallControls';
import { CallerInfo } from '../../components/CallerInfo';
import { CallTimerPill } from '../../components/CallTimerPill';
import { callScreenStyles as styles } from '../callScreenStyles';

export interface OngoingCallViewProps {
  initials: string;
  callerLine: string;
  numberLine: string;
  /**
   * An empty string means no time yet: the timer pill is left out, but the slot around it is still
   * drawn.
   */
  displayTime: string;
  onHangUp(): void;
}

const ID = 'calls.ongoingCall';

export function OngoingCallView(props: OngoingCallViewProps) {
  const { initials, callerLine, numberLine, displayTime, onHangUp } = props;
  return (
    <View style={styles.screen} testID="screen-ongoingCall">
      <View style={styles.top}>
        <CallerInfo initials={initials} callerLine={callerLine} numberLine={numberLine} testID={ID} />
        <View style={styles.pillSlot}>{displayTime ? <CallTimerPill displayTime={displayTime} testID={`${ID}.timer`} /> : null}</View>
      </View>
      <View style={styles.middle} />
      <CallControls onHangUp={onHangUp} testID={ID} />
    </View>
  );
}
