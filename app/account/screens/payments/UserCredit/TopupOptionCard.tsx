/*
 * Shows one payment option as a card that opens and closes, and collects what a top-up needs: an
 * amount, a saved card with its code, and the auto-payment choice. Which option is open is decided
 * by the parent through selectedIndex, while the entries made in the card are its own state. The
 * body depends on the option type and on whether saved cards are there, and pressing Next hands
 * all entries to addZunaCredit in one call. Nothing is sent from here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../../core/colors';
import { formatCostToTwoDecimal } from '../../../../core/helpers/format';
import { CreditCard, Paypal, SelectedCheckMark, SofortIcon } from '../../../../icons';
import { isRTL } from '../../../../platform/layoutDirection';
import type { LocalizedTexts } from '../../../../texts';
import { AutoPaymentRow } from '../../../components/payments/AutoPaymentRow';
import { SavedCardPicker } from '../../../components/payments/SavedCardPicker';
import { PAYMENT_OPTION_TYPE_ENUM as P, type AmountOption, type PaymentOption, type SavedCard } from '../../../services/types';
import { nextEnabled } from './topupRules';

/**
 * The texts used by the card and by the auto-payment row it passes them to.
 */
export type TopupOptionTexts = Pick<
  LocalizedTexts,
  'use_credit_next' | 'use_credit_no_saved_cards' | 'use_credit_autopayment_active' | 'use_credit_activate_autopayment' | 'use_credit_autopayment_desc'
>;

/**
 * The two switches are neighbours of the same type, so swapping them compiles without an error.
 * The saved card's switch comes first and the new card's second.
 */
export type AddZunaCredit = (
  amount: number,
  card: SavedCard | null | undefined,
  savedCardEnableAutoPayment: boolean,
  newCardEnableAutoPayment: boolean,
  cvv: string,
  hasUserInfo: boolean | undefined,
) => void;

/**
 * Amounts, cards and limits come from the parent. The card only reads them and reports back
 * through the two callbacks.
 */
export interface TopupOptionCardProps {
  item: PaymentOption;
  index: number;
  texts: TopupOptionTexts;
  /** The account currency's symbol. */
  symbol: string;
  /**
   * The open option's index. As all cards compare against the same value, opening one closes the
   * other.
   */
  selectedIndex: number;
  savedCards: readonly SavedCard[];
  amountOptions: readonly AmountOption[];
  /**
   * Passed on to the auto-payment row and the card picker together with defaultTopupAmt. Neither
   * limits the amounts that can be chosen.
   */
  minBalance: number;
  defaultTopupAmt: number;
  /**
   * Holds back the notice about missing cards, so that it does not flash up before the list has
   * arrived.
   */
  isGetSavedCardsLoading: boolean;
  onPaymentItemClick: (item: PaymentOption, index: number) => void;
  addZunaCredit: AddZunaCredit;
}

/**
 * The type is unknown on purpose of the switch: a value that matches no case, and the saved-cards
 * option too, gets the credit card icon.
 */
function OptionIcon({ type, open }: { type: unknown; open: boolean }) {
  const tint = open ? ColorPalette.lightGreen : ColorPalette.iconGrey;
  switch (type) {
    case P.PAYPAL:
      // PayPal has two colours of its own while open. Closed, both parts take the same grey as the
      // other icons.
      return <Paypal width={25} height={25} tintColor1={open ? '#253b80' : tint} tintColor2={open ? '#169bd7' : tint} />;
    case P.SOFORT:
      return <SofortIcon width={50} height={25} tintColor={tint} />;
    default:
      return <CreditCard width={25} height={25} tintColor={tint} />;
  }
}

/** One way of paying for credit: its header, and while open the amounts, the card choice and Next. */
/** From the row's start, whatever the script of the name: the left, or the right in a right-to-left layout. */
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });

/**
 * The entries are kept here and not in the body, so closing and reopening an option keeps the
 * amount and the code for as long as the card stays mounted.
 */
export function TopupOptionCard(props: TopupOptionCardProps) {
  const { item, index, texts, symbol, selectedIndex, savedCards, amountOptions, onPaymentItemClick } = props;
  // -1 means no amount chosen, since 0 is the first row.
  const [radioIndex, setRadioIndex] = useState(-1);
  const [amount, setAmount] = useState(0);
  const [cvv, setCvv] = useState('');
  // Separate from the saved card's switch, so changing one leaves the other as it was.
  const [newCardEnableAutoPayment, setNewCardEnableAutoPayment] = useState(false);
  // Starts off even when the first saved card, which counts as chosen, has auto-payment set up.
  // The card's setting is taken over only when the user picks an entry.
  const [savedCardEnableAutoPayment, setSavedCardEnableAutoPayment] = useState(false);
  // Until the user picks an entry the first saved card counts as chosen.
  const [cardItem, setCardItem] = useState<SavedCard | null>(null);
  // Null only when nothing was picked and the list is empty.
  const chosenCard = cardItem ?? savedCards[0] ?? null;
  const open = selectedIndex === index;
  const savedCardsOption = item.type === P.SAVED_CARDS;
  // Gets the row index and not the amount, because the index alone tells whether a row was chosen.
  const enabled = nextEnabled(item.type, radioIndex, chosenCard, cvv);
  // Prefix of every test id in the card. The index keeps the ids of several options apart.
  const id = `account.userCredit.option.${index}`;

  // Built once and placed in either of the two bodies that offer amounts.
  const amounts = (
    <View testID={`${id}.amounts`}>
      {amountOptions.map((option, row) => (
        <Pressable
          key={row}
          style={[styles.amountRow, row > 0 ? styles.amountLine : null]}
          onPress={() => {
            // The row and its amount are set together, so the marked row and the amount handed out
            // belong together. With the amounts 5 and 10, pressing the second row stores 1 and 10.
            setRadioIndex(row);
            setAmount(option.amount ?? 0);
          }}
          accessibilityRole="radio"
          accessibilityState={{ checked: row === radioIndex }}
          testID={`${id}.amount.${row}`}
        >
          <View style={styles.radio}>{row === radioIndex ? <SelectedCheckMark width={24} height={24} /> : <View style={styles.dot} />}</View>
          <Text style={styles.amountText}>{`${symbol}${formatCostToTwoDecimal(option.amount)}`}</Text>
        </Pressable>
      ))}
    </View>
  );

  // Hands out the same six values whatever the option type. With saved cards in the props, a
  // PayPal option therefore passes the first of them along too.
  const next = (
    <Pressable
      style={[styles.next, { backgroundColor: enabled ? ColorPalette.lightGreen : ColorPalette.iconGrey }]}
      disabled={!enabled}
      onPress={() => props.addZunaCredit(amount, chosenCard, savedCardEnableAutoPayment, newCardEnableAutoPayment, cvv, item.hasUserInfo)}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={`${id}.next`}
    >
      <Text style={styles.nextText}>{texts.use_credit_next}</Text>
    </Pressable>
  );

  // Stays null for a closed option and for saved cards that are still loading without any card,
  // and then only the header is drawn.
  let body = null;
  if (open && !savedCardsOption) {
    // PayPal, Sofort and a new card all land here. Only the new card gets the auto-payment row.
    body = (
      <>
        {amounts}
        {item.type === P.CREDIT_CARD ? (
          <AutoPaymentRow
            texts={texts}
            on={newCardEnableAutoPayment}
            onToggle={() => setNewCardEnableAutoPayment((on) => !on)}
            minBalance={props.minBalance}
            defaultTopupAmt={props.defaultTopupAmt}
            symbol={symbol}
            testID={id}
          />
        ) : null}
        {next}
      </>
    );
  } else if (open && chosenCard && savedCards.length > 0) {
    // Needs a card in the current list as well as a chosen one, so an earlier pick does not keep
    // the picker open over an empty list.
    body = (
      <>
        <SavedCardPicker
          savedCards={savedCards}
          selectedCardItem={chosenCard}
          onCardSelect={(card) => {
            setCardItem(card);
            // The comparison turns a missing setting into false. A later press on the switch
            // changes only this state, not the card, and the next pick overwrites it.
            setSavedCardEnableAutoPayment(card.autoPaymentSetup === true);
          }}
          showAutopaymentOption
          toggleSavedCardsSwitch={() => setSavedCardEnableAutoPayment((on) => !on)}
          switchEnabled={savedCardEnableAutoPayment}
          onChangeCVV={setCvv}
          cvv={cvv}
          minBalance={props.minBalance}
          defaultTopupAmt={props.defaultTopupAmt}
        />
        {amounts}
        {next}
      </>
    );
  } else if (open && !props.isGetSavedCardsLoading) {
    // Reached only by the saved-cards option, once loading has ended and there is no card to show.
    // There are no amounts and no Next here.
    body = (
      <Text style={styles.noCards} testID={`${id}.noCards`}>
        {texts.use_credit_no_saved_cards}
      </Text>
    );
  }

  // The header stays pressable while the card is open, and the parent decides what a second press
  // does.
  return (
    <View style={[styles.frame, open ? styles.openFrame : null]} testID={id}>
      <Pressable style={styles.header} onPress={() => onPaymentItemClick(item, index)} accessibilityRole="button" aria-expanded={open} testID={`${id}.header`}>
        <View style={styles.icon}>
          <OptionIcon type={item.type} open={open} />
        </View>
        <Text style={[styles.name, lineStart(), open ? styles.nameOpen : styles.nameClosed]} testID={`${id}.name`}>
          {item.displayName ?? ''}
        </Text>
      </Pressable>
      {body ? <View style={styles.body}>{body}</View> : null}
    </View>
  );
}

/**
 * The radio box is 24 by 24, the size of the check mark, so the text does not shift when the small
 * dot is replaced by the mark.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 10, borderWidth: 1, borderColor: ColorPalette.greyBorder, backgroundColor: ColorPalette.white, marginHorizontal: 15, marginTop: 12 },
  // The open card lies above the cards after it, so the card picker's list can open over them.
  openFrame: { zIndex: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 55 },
  // Wide enough for the 50-wide Sofort mark and a gap, so every name starts at one line.
  icon: { width: 60, alignItems: 'flex-start', justifyContent: 'center' },
  name: { flex: 1, fontSize: 16 },
  nameOpen: { fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  nameClosed: { fontWeight: 'normal', color: ColorPalette.timerGrey },
  body: { paddingHorizontal: 15, paddingBottom: 15 },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 46 },
  amountLine: { borderTopWidth: 1, borderTopColor: ColorPalette.lineLightGrey },
  radio: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginEnd: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ColorPalette.iconGrey },
  amountText: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  next: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  nextText: { color: ColorPalette.white, fontSize: 18, fontWeight: 'bold' },
  noCards: { fontSize: 14, color: ColorPalette.timerGrey, paddingVertical: 10 },
});
