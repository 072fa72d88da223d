/*
 * Draws one saved card and turns its delete button and switch into callbacks carrying that card's
 * token. It holds no state: the switch position is worked out on each render from the token passed
 * down, so it changes when the parent passes a new one and not on the tap itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../../core/colors';
import type { LocalizedTexts } from '../../../../texts';
import { AutoPaymentRow } from '../../../components/payments/AutoPaymentRow';
import type { SavedCard } from '../../../services/types';

/**
 * The delete label is drawn by this row, and the same object is handed whole to the auto-payment
 * row beneath it.
 */
export type SavedCardRowTexts = Pick<
  LocalizedTexts,
  'payment_methods_delete_card' | 'use_credit_autopayment_active' | 'use_credit_activate_autopayment' | 'use_credit_autopayment_desc'
>;

export interface SavedCardRowProps {
  card: SavedCard;
  texts: SavedCardRowTexts;
  symbol: string;
  minBalance: number;
  defaultTopupAmt: unknown;
  autoPaymentEnabledCardToken: string | null;
  /**
   * The token can be undefined because a card may lack one; the row passes it on as it is, and the
   * receiver has to handle that.
   */
  deleteCard: (token: string | undefined) => void;
  activateAutoPayment: (token: string | undefined) => void;
  deactivateAutoPayment: (token: string | undefined) => void;
  testID: string;
}

/**
 * Fixed text, the same for every card; the digits after it come from the card's lastFour.
 */
const MASKED_GROUPS = '****  ****  ****';

/** One saved card: its brand and last digits, its delete button and its auto-payment switch. */
export function SavedCardRow({ card, texts, symbol, minBalance, defaultTopupAmt, autoPaymentEnabledCardToken, testID, ...actions }: SavedCardRowProps) {
  // The switch shows the screen's mark; a tap asks the service and the mark moves with its answer.
  const on = card.token !== undefined && card.token === autoPaymentEnabledCardToken;
  // The toggle chooses its call from the same value the switch shows. With the mark on card b, a
  // tap on card a activates a, and a tap on b deactivates b. A missing name or lastFour is drawn
  // as empty text, so the row keeps its shape.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
        {card.name ?? ''}
      </Text>
      <View style={styles.numberLine}>
        <Text style={styles.masked}>{MASKED_GROUPS}</Text>
        <Text style={styles.lastFour} testID={`${testID}.lastFour`}>
          {card.lastFour ?? ''}
        </Text>
        <Pressable style={styles.delete} onPress={() => actions.deleteCard(card.token)} accessibilityRole="button" testID={`${testID}.delete`}>
          <Text style={styles.deleteText}>{texts.payment_methods_delete_card}</Text>
        </Pressable>
      </View>
      <AutoPaymentRow
        texts={texts}
        on={on}
        onToggle={() => (on ? actions.deactivateAutoPayment(card.token) : actions.activateAutoPayment(card.token))}
        minBalance={minBalance}
        defaultTopupAmt={defaultTopupAmt}
        symbol={symbol}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20 },
  name: { fontSize: 12, color: ColorPalette.timerGrey },
  numberLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  masked: { fontSize: 14, color: ColorPalette.textColorPrimary, letterSpacing: 1 },
  lastFour: { flex: 1, fontSize: 16, color: ColorPalette.textColorPrimary, marginStart: 8 },
  delete: { backgroundColor: ColorPalette.buttonRed, borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6 },
  deleteText: { color: ColorPalette.white, fontSize: 12 },
});
