import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import type { LocalizedTexts } from '../../../texts';

/** "***" by the minimum balance and then "****" by the top-up amount, each with the symbol right after it. */
export function autoPaymentDescription(text: string, minBalance: unknown, defaultTopupAmt: unknown, symbol: string): string {
  return text.replace('***', `${String(minBalance ?? '')}${symbol}`).replace('****', `${String(defaultTopupAmt ?? '')}${symbol}`);
}

export interface AutoPaymentRowProps {
  texts: Pick<LocalizedTexts, 'use_credit_autopayment_active' | 'use_credit_activate_autopayment' | 'use_credit_autopayment_desc'>;
  on: boolean;
  onToggle: () => void;
  minBalance: unknown;
  defaultTopupAmt: unknown;
  /** The account currency's symbol. */
  symbol: string;
  /** Prefix of the row's testIDs: `<prefix>.autoPayment`, `.switch`, `.autoPaymentLabel`, `.autoPaymentDesc`. */
  testID: string;
}

/** The auto-payment switch (a pill, its knob at the right while on), its label and what it does. */
export function AutoPaymentRow({ texts, on, onToggle, minBalance, defaultTopupAmt, symbol, testID }: AutoPaymentRowProps) {
  return (
    <View style={styles.autoPayment} testID={`${testID}.autoPayment`}>
      <Pressable
        style={[styles.switch, { backgroundColor: on ? ColorPalette.lightGreen : ColorPalette.grey, alignItems: on ? 'flex-end' : 'flex-start' }]}
        onPress={onToggle}
        testID={`${testID}.switch`}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
      >
        <View style={styles.knob} />
      </Pressable>
      <View style={styles.autoPaymentTexts}>
        <Text style={styles.autoPaymentLabel} testID={`${testID}.autoPaymentLabel`}>
          {on ? texts.use_credit_autopayment_active : texts.use_credit_activate_autopayment}
        </Text>
        <Text style={styles.autoPaymentDesc} testID={`${testID}.autoPaymentDesc`}>
          {autoPaymentDescription(texts.use_credit_autopayment_desc, minBalance, defaultTopupAmt, symbol)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  autoPayment: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 15 },
  switch: { width: 40, height: 20, borderRadius: 10, justifyContent: 'center' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: ColorPalette.white, borderWidth: 1, borderColor: ColorPalette.greyBorder },
  autoPaymentTexts: { flex: 1, marginStart: 10 },
  autoPaymentLabel: { fontSize: 15, color: ColorPalette.timerGrey },
  autoPaymentDesc: { fontSize: 12, color: ColorPalette.timerGrey, marginTop: 4 },
});
