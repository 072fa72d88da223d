/*
 * Draws a payment card chooser whose choice, card code and switch state belong to the parent: they
 * come in as props and changes go out through callbacks. Only whether the list is open is kept
 * here. A press on the field opens or closes the list; a press on an entry reports it to the
 * parent and closes the list. The field shows the new choice once the parent passes it back as the
 * selected item, and the code input is drawn only while that choice is a saved card.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { DROPDOWN_HEIGHT } from '../../../core/constants';
import { getCurrencySymbolForUser } from '../../../core/helpers/format';
import { useTexts } from '../../../core/hooks';
import { ArrowDownIcon, ArrowUpIcon } from '../../../icons';
import type { SavedCard } from '../../services/types';
import { AutoPaymentRow } from './AutoPaymentRow';
import { isSavedCard, NEW_CARD_ENTRY } from './checkoutRules';

export interface SavedCardPickerProps {
  /**
   * Real cards only: the new-card entry is appended below, so a list that already held it would
   * show it twice.
   */
  savedCards: readonly SavedCard[];
  /** The entry shown as chosen: a saved card or the new-card entry. */
  selectedCardItem: SavedCard | null | undefined;
  /**
   * Called for the new-card entry too, since it has the same type; the handler has to tell the two
   * apart with isSavedCard before it relies on a token.
   */
  onCardSelect: (entry: SavedCard) => void;
  /**
   * Choosing another entry leaves this value untouched here, so whether a typed code survives a
   * change of card is decided by the parent's onCardSelect.
   */
  cvv: string;
  onChangeCVV: (text: string) => void;
  /**
   * The props below take effect only when this is true; otherwise the auto-payment row is not
   * drawn.
   */
  showAutopaymentOption?: boolean;
  switchEnabled?: boolean;
  toggleSavedCardsSwitch?: () => void;
  minBalance?: number;
  defaultTopupAmt?: number;
}

/**
 * The same text for each saved card; the digits that tell cards apart come from lastFour, drawn in
 * its own column.
 */
const MASKED_GROUPS = '****  ****  ****';
/**
 * Measured from the top of the picker, where the field's row lies. It has to be at least
 * DROPDOWN_HEIGHT, or the open list would cover the field.
 */
const LIST_TOP = 60;
/**
 * Room for about two entries of height 50. Three saved cards and the new-card entry make 4 × 50 =
 * 200, so the rest is reached by scrolling.
 */
const LIST_HEIGHT = 100;

function CardName({ card, newCardText }: { card: SavedCard; newCardText: string }) {
  // The test goes by name, not by object identity. A card without a name therefore counts as saved
  // and gets an empty first line above the mask.
  if (!isSavedCard(card)) return <Text style={styles.newCard}>{newCardText}</Text>;
  return (
    <View>
      <Text style={styles.cardName} numberOfLines={1}>
        {card.name ?? ''}
      </Text>
      <Text style={styles.masked}>{MASKED_GROUPS}</Text>
    </View>
  );
}

/** The user's saved cards in a dropdown with an entry for a new card, the card code and, on request, the auto-payment switch. */
export function SavedCardPicker({
  savedCards,
  selectedCardItem,
  onCardSelect,
  cvv,
  onChangeCVV,
  showAutopaymentOption = false,
  switchEnabled = false,
  toggleSavedCardsSwitch,
  minBalance,
  defaultTopupAmt,
}: SavedCardPickerProps) {
  const texts = useTexts();
  const [showCardPicker, setShowCardPicker] = useState(false);
  // The new-card entry comes last, so an empty card list still offers one choice; with two cards
  // it has index 2. The memo compares the array by identity, so cards added to the same array in
  // place would not appear.
  const entries = useMemo(() => [...savedCards, NEW_CARD_ENTRY], [savedCards]);
  // Null and undefined both read as the new-card entry, so before a choice the field shows its
  // text, no digits and no code input.
  const chosen = selectedCardItem ?? NEW_CARD_ENTRY;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // variable holding a component.
  const Arrow = showCardPicker ? ArrowUpIcon : ArrowDownIcon;
  const symbol = showAutopaymentOption ? getCurrencySymbolForUser() : '';

  return (
    <View style={styles.picker} testID="account.savedCardPicker">
      <View style={styles.row}>
        <Pressable style={styles.field} onPress={() => setShowCardPicker((open) => !open)} testID="account.savedCardPicker.field" accessibilityRole="button">
          <View style={styles.fieldName}>
            <CardName card={chosen} newCardText={texts.use_credit_new_card} />
          </View>
          <Text style={styles.lastFour} testID="account.savedCardPicker.lastFour">
            {isSavedCard(chosen) ? (chosen.lastFour ?? '') : ''}
          </Text>
          <View style={styles.separator} />
          <View testID={showCardPicker ? 'account.savedCardPicker.arrowUp' : 'account.savedCardPicker.arrowDown'}>
            <Arrow width={20} height={20} tintColor={ColorPalette.lightGreen} />
          </View>
        </Pressable>
        {isSavedCard(chosen) ? (
          <TextInput
            style={styles.cvv}
            value={cvv}
            onChangeText={onChangeCVV}
            maxLength={4}
            keyboardType="number-pad"
            placeholder="CVV"
            placeholderTextColor={ColorPalette.timerGrey}
            testID="account.savedCardPicker.cvv"
          />
        ) : null}
      </View>
      {showCardPicker ? (
        <View style={styles.list} testID="account.savedCardPicker.list">
          <ScrollView nestedScrollEnabled>
            {entries.map((entry, index) => (
              <Pressable
                key={`${entry.token ?? entry.name ?? ''}-${index}`}
                style={styles.entry}
                onPress={() => {
                  // Hands over the entry itself, not a copy. The new-card entry is a frozen shared
                  // object, so the parent must not write to it.
                  onCardSelect(entry);
                  setShowCardPicker(false);
                }}
                testID={`account.savedCardPicker.entry.${index}`}
                accessibilityRole="button"
              >
                {isSavedCard(entry) ? (
                  <>
                    <View style={styles.fieldName}>
                      <CardName card={entry} newCardText={texts.use_credit_new_card} />
                    </View>
                    <Text style={styles.lastFour}>{entry.lastFour ?? ''}</Text>
                    <View style={styles.separator} />
                    <Text style={styles.select}>{texts.use_credit_select}</Text>
                  </>
                ) : (
                  <Text style={styles.newCard}>{texts.use_credit_new_card}</Text>
                )}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {showAutopaymentOption ? (
        <AutoPaymentRow
          texts={texts}
          on={switchEnabled}
          onToggle={() => toggleSavedCardsSwitch?.()}
          minBalance={minBalance}
          defaultTopupAmt={defaultTopupAmt}
          symbol={symbol}
          testID="account.savedCardPicker"
        />
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely within the picker, so opening it moves nothing below. The
 * shadow is given twice because Android draws it from elevation and iOS from the shadow
 * properties. The entry height and LIST_HEIGHT belong together: changing one changes how many
 * entries are visible.
 */
const styles = StyleSheet.create({
  // Above the parts that follow it, so the open list lies over them.
  picker: { position: 'relative', zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: DROPDOWN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorPalette.greyBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  fieldName: { flex: 1 },
  cardName: { fontSize: 12, color: ColorPalette.timerGrey },
  masked: { fontSize: 12, color: ColorPalette.textColorPrimary, letterSpacing: 1 },
  newCard: { fontSize: 14, color: ColorPalette.textColorPrimary },
  lastFour: { fontSize: 16, color: ColorPalette.textColorPrimary, marginHorizontal: 8 },
  separator: { width: 1, alignSelf: 'stretch', marginVertical: 10, marginRight: 8, backgroundColor: ColorPalette.greyBorder },
  cvv: {
    width: 60,
    height: DROPDOWN_HEIGHT,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: ColorPalette.greyBorder,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 16,
    color: ColorPalette.textColorPrimary,
  },
  list: {
    position: 'absolute',
    top: LIST_TOP,
    left: 0,
    right: 0,
    height: LIST_HEIGHT,
    backgroundColor: ColorPalette.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ColorPalette.greyBorder,
    zIndex: 20,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: ColorPalette.greyBorder },
  select: { fontSize: 10, fontWeight: 'bold', color: ColorPalette.timerGrey },
});
