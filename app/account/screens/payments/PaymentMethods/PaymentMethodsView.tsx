/*
 * Lays out the saved-cards screen from its props and keeps no state of its own. The header,
 * heading, empty text and loader are drawn here; the props not needed for them go unchanged to
 * each card row, so a tap in a row calls the screen's callback directly. The loader is added after
 * the scrolled list, which stays mounted while requests run.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyListText } from '../../../../components/EmptyListText';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import type { LocalizedTexts } from '../../../../texts';
import type { SavedCard } from '../../../services/types';
import { SavedCardRow, type SavedCardRowTexts } from './SavedCardRow';

/**
 * Combines the rows' texts with the three drawn here, so one object serves both.
 */
export type PaymentMethodsTexts = SavedCardRowTexts & Pick<LocalizedTexts, 'payment_methods_title' | 'payment_methods_saved_cards' | 'use_credit_no_saved_cards'>;

export interface PaymentMethodsViewProps {
  texts: PaymentMethodsTexts;
  symbol: string;
  cards: readonly SavedCard[];
  minBalance: number;
  defaultTopupAmt: unknown;
  /**
   * Compared with each card's token in the row. Null, or a token that is no longer in the list,
   * leaves all switches off.
   */
  autoPaymentEnabledCardToken: string | null;
  deleteCard: (token: string | undefined) => void;
  activateAutoPayment: (token: string | undefined) => void;
  deactivateAutoPayment: (token: string | undefined) => void;
  loading: boolean;
  onBack?: () => void;
}

/** The user's saved cards, each with its delete button and auto-payment switch. */
export function PaymentMethodsView({ texts, cards, loading, onBack, ...rowProps }: PaymentMethodsViewProps) {
  // A card without a token falls back to its position for its key. Test IDs use the position in
  // every case, so they shift down when an earlier card is deleted. Separators go above every card
  // but the first: three cards get two.
  return (
    <View style={styles.screen} testID="screen-paymentMethods">
      <ScreenHeader title={texts.payment_methods_title} onPress={onBack} />
      <ScrollView contentContainerStyle={styles.content} testID="account.paymentMethods.list">
        <Text style={styles.heading}>{texts.payment_methods_saved_cards}</Text>
        {cards.length === 0 ? <EmptyListText text={texts.use_credit_no_saved_cards} /> : null}
        {cards.map((card, index) => (
          <Fragment key={card.token ?? `card-${index}`}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <SavedCardRow card={card} texts={texts} {...rowProps} testID={`account.paymentMethods.card.${index}`} />
          </Fragment>
        ))}
      </ScrollView>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  content: { paddingVertical: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.textColorPrimary, paddingHorizontal: 20, marginBottom: 20 },
  separator: { height: 1, width: '90%', alignSelf: 'center', backgroundColor: ColorPalette.timerGrey, marginVertical: 20 },
});
