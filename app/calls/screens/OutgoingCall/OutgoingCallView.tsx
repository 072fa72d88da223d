import type { Ref } from 'react';
import { Pressable, View } from 'react-native';
import { RejectCallIcon } from '../../../icons';
import { OutgoingCallArrows } from '../../components/CallArrows';
import { CallControlsBar } from '../../components/CallControlsBar';
import { CallerInfo } from '../../components/CallerInfo';
import { CallTimerPill } from '../../components/CallTimerPill';
import { CallTypePill } from '../../components/CallTypePill';
import { DtmfKeypadView, type DtmfKeypadHandle } from '../../components/DtmfKeypadView';
import { callScreenStyles as styles } from '../callScreenStyles';

export interface OutgoingCallViewProps {
  initials: string;
  callerLine: string;
  numberLine: string;
  callTypeText: string;
  isCallAccepted: boolean;
  displayTime: string;
  keypadRef: Ref<DtmfKeypadHandle>;
  onOpenKeypad(): void;
  onHangUp(): void;
  onKeypadHangUp(): void;
}

const ID = 'calls.outgoingCall';

export function OutgoingCallView(props: OutgoingCallViewProps) {
  const { initials, callerLine, numberLine, callTypeText, isCallAccepted, displayTime, keypadRef, onOpenKeypad, onHangUp, onKeypadHangUp } = props;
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
      <View style={styles.bottom}>
        <CallControlsBar onOpenKeypad={onOpenKeypad} testID={`${ID}.controls`} />
        <Pressable accessibilityRole="button" testID={`${ID}.hangUp`} onPress={onHangUp} style={{ marginTop: 24 }}>
          <RejectCallIcon width={80} height={80} />
        </Pressable>
      </View>
      <DtmfKeypadView ref={keypadRef} onHangUp={onKeypadHangUp} testID={`${ID}.keypad`} />
    </View>
  );
}
