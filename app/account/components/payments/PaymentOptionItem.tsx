import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { useTexts } from '../../../core/hooks';
import { CreditCard, Paypal, SofortIcon, ZunaCreditPaymentIcon } from '../../../icons';
import { isRTL } from '../../../platform/layoutDirection';
import { PAYMENT_OPTION_TYPE_ENUM as P, type PaymentOption, type SavedCard } from '../../services/types';
import { cvvAccepted, isSavedCard } from './checkoutRules';
import { SavedCardPicker } from './SavedCardPicker';

export interface PaymentOptionItemProps {
  item: PaymentOption;
  index: number;
  selectedIndex: number;
  savedCards: readonly SavedCard[];
  onPaymentItemClick: (option: PaymentOption, position: number) => void;
  onPressNext: (cvv: string, card: SavedCard | null | undefined) => void;
}

/** From the row's start, whatever the script of the name: the left, or the right in a right-to-left layout. */
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });

function OptionIcon({ type, selected }: { type: unknown; selected: boolean }) {
  const tint = selected ? ColorPalette.lightGreen : ColorPalette.iconGrey;
  switch (type) {
    case P.MAIN_BALANCE:
      return <ZunaCreditPaymentIcon width={25} height={25} tintColor={tint} />;
    case P.PAYPAL:
      return <Paypal width={25} height={25} tintColor1={selected ? '#253b80' : tint} tintColor2={selected ? '#169bd7' : tint} />;
    case P.SOFORT:
      return <SofortIcon width={50} height={25} />;
    default:
      return <CreditCard width={25} height={25} tintColor={tint} />;
  }
}

/** One option of the checkout: its icon and name, and while it is the chosen one its Next button, with the card picker for saved cards. */
export function PaymentOptionItem({ item, index, selectedIndex, savedCards, onPaymentItemClick, onPressNext }: PaymentOptionItemProps) {
  const texts = useTexts();
  const [cvv, setCvv] = useState('');
  const [cardItem, setCardItem] = useState<SavedCard | null>(null);
  const selected = selectedIndex === index;
  const chosenCard = cardItem ?? savedCards[0] ?? null;
  const savedCardsOption = item.type === P.SAVED_CARDS;
  const ready = !savedCardsOption || (isSavedCard(chosenCard) ? cvvAccepted(cvv) : chosenCard !== null);
  const id = `account.paymentOption.${index}`;

  return (
    <View style={[styles.frame, selected && styles.selectedFrame]} testID={id}>
      <Pressable style={styles.button} onPress={() => onPaymentItemClick(item, index)} testID={`${id}.row`} accessibilityRole="button" accessibilityState={{ selected }}>
        <View style={styles.icon}>
          <OptionIcon type={item.type} selected={selected} />
        </View>
        <Text style={[styles.name, lineStart(), selected ? styles.nameSelected : styles.nameIdle]} testID={`${id}.name`}>
          {item.displayName ?? ''}
        </Text>
      </Pressable>
      {selected ? (
        <View style={styles.selectedPart}>
          {savedCardsOption ? (
            <SavedCardPicker savedCards={savedCards} selectedCardItem={chosenCard} onCardSelect={setCardItem} cvv={cvv} onChangeCVV={setCvv} showAutopaymentOption={false} />
          ) : null}
          <Pressable
            style={[styles.next, { backgroundColor: ready ? ColorPalette.lightGreen : ColorPalette.iconGrey }]}
            onPress={() => onPressNext(cvv, chosenCard)}
            testID={`${id}.next`}
            accessibilityRole="button"
          >
            <Text style={styles.nextText}>{texts.use_credit_next}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 10, borderWidth: 1, borderColor: ColorPalette.greyBorder, marginBottom: 12, backgroundColor: ColorPalette.white },
  // The chosen row lies above the rows after it, so its card list can open over them.
  selectedFrame: { zIndex: 10 },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 15 },
  icon: { minWidth: 50, marginEnd: 10, alignItems: 'flex-start', justifyContent: 'center' },
  name: { flex: 1, fontSize: 16 },
  nameSelected: { fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  nameIdle: { fontWeight: 'normal', color: ColorPalette.timerGrey },
  selectedPart: { paddingHorizontal: 15, paddingBottom: 15 },
  next: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  nextText: { color: ColorPalette.white, fontSize: 18 },
});
