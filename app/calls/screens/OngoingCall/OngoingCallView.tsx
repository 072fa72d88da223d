import type { Ref } from 'react';
import { Pressable, View } from 'react-native';
import { RejectCallIcon } from '../../../icons';
import { CallControlsBar } from '../../components/CallControlsBar';
import { CallerInfo } from '../../components/CallerInfo';
import { CallTimerPill } from '../../components/CallTimerPill';
import { DtmfKeypadView, type DtmfKeypadHandle } from '../../components/DtmfKeypadView';
import { callScreenStyles as styles } from '../callScreenStyles';

export interface OngoingCallViewProps {
  initials: string;
  callerLine: string;
  numberLine: string;
  displayTime: string;
  keypadRef: Ref<DtmfKeypadHandle>;
  onOpenKeypad(): void;
  onHangUp(): void;
  onKeypadHangUp(): void;
}

const ID = 'calls.ongoingCall';

export function OngoingCallView(props: OngoingCallViewProps) {
  const { initials, callerLine, numberLine, displayTime, keypadRef, onOpenKeypad, onHangUp, onKeypadHangUp } = props;
  return (
    <View style={styles.screen} testID="screen-ongoingCall">
      <View style={styles.top}>
        <CallerInfo initials={initials} callerLine={callerLine} numberLine={numberLine} testID={ID} />
        <View style={styles.pillSlot}>{displayTime ? <CallTimerPill displayTime={displayTime} testID={`${ID}.timer`} /> : null}</View>
      </View>
      <View style={styles.middle} />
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
