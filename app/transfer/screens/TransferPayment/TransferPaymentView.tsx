/*
 * Draws the payment step from its props alone: the receiver, two grey bands for the kind and the
 * credit, then the checkout list and the offer. It reads no store and formats nothing, so texts
 * arrive ready to show and presses go out through `onEdit` and `onBack`. The container also
 * supplies the list and the offer as finished nodes, which keeps their logic out of the layout.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { EditIcon } from '../../../icons';
import type { FlagComponent, LocalizedTexts } from '../../../texts';

export interface TransferPaymentViewProps {
  texts: LocalizedTexts;
  balanceText: string;
  receiver: string;
  /**
   * Null when there is no flag to show; the number then stands alone in its row.
   */
  Flag: FlagComponent | null;
  sendingText: string;
  /** The receiver's credit: currency and amount. */
  creditText: string;
  /** False when a recent transfer is repeated: nothing to go back and change. */
  editable: boolean;
  /**
   * Shared by both pencils, so the handler isn't told whether the kind or the credit was pressed.
   */
  onEdit: () => void;
  onBack: () => void;
  /** The checkout list and the offer card, drawn by the container. */
  list: ReactNode;
  offer: ReactNode;
  /**
   * Puts the loader over the step without removing the content, so the list stays mounted and
   * keeps its state.
   */
  loading: boolean;
  /** Lines start at the right. */
  rightToLeft: boolean;
}

/**
 * Used once in each band; `testID` is what tells the two apart.
 */
function EditButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.edit} testID={testID}>
      <EditIcon width={20} height={25} />
    </Pressable>
  );
}

/** What an airtime transfer sends to whom, and how to pay for it. */
export function TransferPaymentView({ texts, balanceText, receiver, Flag, sendingText, creditText, editable, onEdit, onBack, list, offer, loading, rightToLeft }: TransferPaymentViewProps) {
  // The alignment is set explicitly from the prop for the two bands and the heading. `as const`
  // keeps the literal types that the `textAlign` style demands; a plain string would be refused.
  const lineStart = { textAlign: rightToLeft ? ('right' as const) : ('left' as const) };
  // The loader comes last and outside the scroll view, so it doesn't scroll away with the content.
  return (
    <View style={styles.screen} testID="screen-transferPaymentOptions">
      <ScreenHeader type="withSubTitle" title={texts.transfer_transfer_balance} subTitle={balanceText} onPress={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="transfer.payment.scroll">
        <View style={styles.receiver}>
          <Text style={styles.receiverNumber} testID="transfer.payment.receiver">
            {receiver}
          </Text>
          {Flag ? (
            <View style={styles.flag} testID="transfer.payment.flag">
              <Flag width={30} height={25} />
            </View>
          ) : null}
        </View>
        <View style={styles.band}>
          <Text style={[styles.bandText, lineStart]} testID="transfer.payment.sending">
            {sendingText}
          </Text>
          {editable ? <EditButton onPress={onEdit} testID="transfer.payment.editType" /> : null}
        </View>
        <View style={[styles.band, styles.secondBand]}>
          <Text style={[styles.bandText, lineStart]} testID="transfer.payment.credit">
            {creditText}
          </Text>
          {editable ? <EditButton onPress={onEdit} testID="transfer.payment.editAmount" /> : null}
        </View>
        <View style={styles.body}>
          <Text style={[styles.heading, lineStart]}>{texts.transfer_choose_payment_method}</Text>
          {list}
          {offer}
        </View>
      </ScrollView>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * `bandText` takes the free width and thereby pushes the pencil to the band's far end. A band with
 * a pencil is at least 49 high (icon 25, its padding 8, the band's padding 16); without one,
 * `minHeight` holds it at 41.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  receiver: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  receiverNumber: { fontSize: 18, color: ColorPalette.deepGreen },
  flag: { marginStart: 10 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorPalette.backroundGrey, paddingVertical: 8, paddingHorizontal: 20, minHeight: 41 },
  secondBand: { marginTop: 2 },
  bandText: { flex: 1, fontSize: 15, color: ColorPalette.textColorPrimaryGrey },
  edit: { padding: 4 },
  body: { paddingHorizontal: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.textColorPrimary, paddingTop: 20 },
});
