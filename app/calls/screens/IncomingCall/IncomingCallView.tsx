/*
 * Draws a ringing call from props alone: the caller at the top, arrows and the call type in the
 * middle, refuse and accept at the bottom. It keeps no state and decides nothing; the presses go
 * straight to the two callbacks, and the screen that renders it does the work.
 */
import { Pressable, View } from 'react-native';
import { AcceptCallIcon, RejectCallIcon } from '../../../icons';
import { IncomingCallArrows } from '../../components/CallArrows';
import { CallerInfo } from '../../components/CallerInfo';
import { CallTypePill } from '../../components/CallTypePill';
import { PulsingCircles } from '../../components/PulsingCircles';
import { callScreenStyles as styles } from '../callScreenStyles';

export interface IncomingCallViewProps {
  /**
   * This and the next two props are spread in by the screen from one object, so their names must
   * stay equal to the ones callerLines gives.
   */
  initials: string;
  callerLine: string;
  numberLine: string;
  callTypeText: string;
  onReject(): void;
  onAccept(): void;
}

/**
 * CallerInfo gets this bare prefix; the other parts add their own suffix, as in
 * "calls.incomingCall.accept".
 */
const ID = 'calls.incomingCall';

export function IncomingCallView({ initials, callerLine, numberLine, callTypeText, onReject, onAccept }: IncomingCallViewProps) {
  return (
    <View style={styles.screen} testID="screen-incomingCall">
      <View style={styles.top}>
        <CallerInfo initials={initials} callerLine={callerLine} numberLine={numberLine} testID={ID} />
      </View>
      <View style={styles.middle}>
        <IncomingCallArrows testID={`${ID}.arrows`} />
        <CallTypePill text={callTypeText} testID={`${ID}.callType`} />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" testID={`${ID}.reject`} onPress={onReject}>
          <RejectCallIcon width={80} height={80} />
        </Pressable>
        <PulsingCircles color="#9AF666" pulses={2} diameter={400} durationMs={2000}>
          <Pressable accessibilityRole="button" testID={`${ID}.accept`} onPress={onAccept}>
            <AcceptCallIcon width={80} height={80} />
          </Pressable>
        </PulsingCircles>
      </View>
    </View>
  );
}
