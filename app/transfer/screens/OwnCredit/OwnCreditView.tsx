/*
 * Draws the form for sending own credit: the receiver, the kind being sent, the amount field, an
 * offer slot and Next. It is fully controlled, so each change to the field goes out through
 * onChangeAmount and shows only once the parent passes the new amount back. No amount is parsed or
 * checked here; Next reports just the press, and the parent reads the text it already holds.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { EditIcon } from '../../../icons';
import type { FlagComponent, LocalizedTexts } from '../../../texts';

export interface OwnCreditViewProps {
  texts: LocalizedTexts;
  balanceText: string;
  receiver: string;
  /**
   * Null leaves out the flag and its box; the number then takes the whole row.
   */
  Flag: FlagComponent | null;
  sendingText: string;
  /**
   * The text exactly as typed, not a number, so unfinished input such as "1," can stand in the
   * field.
   */
  amount: string;
  /**
   * Shown by the field only while amount is empty.
   */
  placeholder: string;
  onChangeAmount: (text: string) => void;
  /**
   * The pencil beside the sending text. It is kept apart from onBack, which the header calls, so
   * the parent can give the two different actions.
   */
  onEdit: () => void;
  onBack: () => void;
  onNext: () => void;
  /** The wallet's offer card, drawn by the container. */
  offer: ReactNode;
  /**
   * Adds the loader after the rest of the screen; the form stays mounted beneath, so the typed
   * amount remains in the field.
   */
  loading: boolean;
  /** Lines start at the right. */
  rightToLeft: boolean;
}

/** How much of the user's own credit goes to the receiver. */
export function OwnCreditView({ texts, balanceText, receiver, Flag, sendingText, amount, placeholder, onChangeAmount, onEdit, onBack, onNext, offer, loading, rightToLeft }: OwnCreditViewProps) {
  // Set as an explicit side on the number, the sending text, the prompt and the field, so all four
  // line up at the same edge. The flag needs no such switch, as its margin is given as a start
  // margin, which follows the layout direction.
  const lineStart = { textAlign: rightToLeft ? ('right' as const) : ('left' as const) };
  // Taps marked as "handled" reach the pencil or a button in the offer while the keyboard is open,
  // instead of only closing it. Next sits outside the scroll view, so it stays in view however far
  // the content is scrolled.
  return (
    <View style={styles.screen} testID="screen-transferZunaCredit">
      <ScreenHeader type="withSubTitle" title={texts.transfer_transfer_balance} subTitle={balanceText} onPress={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.receiver}>
          <Text style={[styles.receiverNumber, lineStart]} testID="transfer.ownCredit.receiver">
            {receiver}
          </Text>
          {Flag ? (
            <View style={styles.flag} testID="transfer.ownCredit.flag">
              <Flag width={30} height={25} />
            </View>
          ) : null}
        </View>
        <View style={styles.band}>
          <Text style={[styles.bandText, lineStart]} testID="transfer.ownCredit.sending">
            {sendingText}
          </Text>
          <Pressable onPress={onEdit} accessibilityRole="button" style={styles.edit} testID="transfer.ownCredit.edit">
            <EditIcon width={20} height={25} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={[styles.prompt, lineStart]}>{texts.transfer_enter_credit}</Text>
          {/* Its own box, which the keyboard focus ring outlines. */}
          <View style={styles.fieldBox}>
            <TextInput
              style={[styles.field, lineStart]}
              value={amount}
              onChangeText={onChangeAmount}
              placeholder={placeholder}
              placeholderTextColor={ColorPalette.timerGrey}
              keyboardType="numeric"
              returnKeyType="done"
              testID="transfer.ownCredit.amount"
            />
          </View>
          {offer}
        </View>
      </ScrollView>
      <Pressable onPress={onNext} accessibilityRole="button" style={styles.next} testID="transfer.ownCredit.next">
        <Text style={styles.nextText}>{texts.btn_next}</Text>
      </Pressable>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The scroll view's flex takes the height that Next leaves over, which holds the button at the
 * bottom. Flex on the number and on the sending text pushes the flag and the pencil to the end of
 * their rows. The pencil's padding of 4 on each side makes a 20 by 25 icon a 28 by 33 press area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  receiver: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  receiverNumber: { flex: 1, fontSize: 18, color: ColorPalette.deepGreen },
  flag: { marginStart: 10 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorPalette.backroundGrey, paddingVertical: 8, paddingHorizontal: 20, minHeight: 41 },
  bandText: { flex: 1, fontSize: 15, color: ColorPalette.textColorPrimaryGrey },
  edit: { padding: 4 },
  body: { paddingHorizontal: 20 },
  prompt: { fontSize: 16, color: ColorPalette.textColorPrimary, paddingTop: 20 },
  fieldBox: { marginTop: 15 },
  field: {
    height: 48,
    fontSize: 18,
    color: ColorPalette.textColorPrimary,
    borderBottomWidth: 1,
    borderBottomColor: ColorPalette.textInputBottomBorder,
  },
  next: { width: '90%', alignSelf: 'center', height: 48, borderRadius: 24, backgroundColor: ColorPalette.green, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  nextText: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
});
