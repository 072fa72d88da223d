/*
 * Draws the transfer tab from props alone: it keeps no state, reads no store and reports touches
 * through callbacks. The title, the balance and `banner` stay fixed above the scrolled part, which
 * holds the carousel, the wallet banner, the number card and the recent transfers. The full loader
 * and `overlay` come last in the tree, so they lie over the rest where they overlap it. Balance
 * and row texts arrive already formatted, and a repeated row is reported by its index, so the
 * caller must keep `rows` in step with its own list.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Carousel } from '../../../components/Carousel';
import { LoaderView } from '../../../components/LoaderView';
import { PullToRefreshScrollView } from '../../../components/PullToRefreshScrollView';
import { ColorPalette } from '../../../core/colors';
import type { CarouselBanner } from '../../../core/helpers/format';
import { SCREEN_WIDTH } from '../../../core/helpers/metrics';
import { PhonebookIcon, TransferIcon, TransferIconWithBG, ZunaCreditIcon } from '../../../icons';
import type { FlagComponent, LocalizedTexts } from '../../../texts';

/** One recent transfer as the list shows it. */
export interface RecentTransferRow {
  /**
   * React's key for the row. It should be unique in the list, since React cannot tell rows with
   * the same key apart.
   */
  key: string;
  /**
   * A component, not an element, so the row sets its size. Null leaves the flag's box empty but
   * keeps its width, so the names stay aligned.
   */
  Flag: FlagComponent | null;
  name: string;
  number: string;
  /**
   * Complete with its currency symbol, for example 2,50€; the row adds nothing.
   */
  amount: string;
  provider: string;
}

/**
 * The caller owns all state: the view changes neither the number nor the refresh, and shows a
 * change once new props arrive.
 */
export interface TransferViewProps {
  texts: LocalizedTexts;
  /** The symbol and the balance; empty while the balance is unknown. */
  balanceText: string;
  /**
   * Drawn between the header and the scrolled part, so it stays in view while the list moves. Null
   * draws nothing.
   */
  banner: ReactNode;
  /**
   * Drawn after the loader, as the last child of the screen.
   */
  overlay: ReactNode;
  walletBanner: ReactNode;
  /**
   * With an empty list the carousel is left out entirely and takes no height.
   */
  carouselBanners: readonly CarouselBanner[];
  onCarouselPress: (banner: CarouselBanner) => void;
  /**
   * The field is controlled: a change passed to onChangeNumber stays visible only if the caller
   * returns it here, possibly rewritten.
   */
  phoneNumber: string;
  onChangeNumber: (text: string) => void;
  onPhoneBook: () => void;
  onNext: () => void;
  rows: readonly RecentTransferRow[];
  /**
   * Receives the position in `rows`, not the key.
   */
  onRepeat: (index: number) => void;
  /**
   * Has to go back to false when the reload ends, failed or not, or the pull's spinner would stay.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /** The recent transfers are loading, without a pull. */
  areaLoading: boolean;
  /**
   * Puts a loader over the whole tab, whereas areaLoading covers the recent transfers alone and
   * leaves the number field usable.
   */
  loading: boolean;
}

/**
 * Width and height shared by the two info rows and the phone-book button.
 */
const ICON = 25;

/**
 * One line of the card that explains what can be sent. `Icon` is typed by TransferIcon, so another
 * icon with the same props fits, as ZunaCreditIcon does.
 */
function InfoRow({ Icon, title, text, testID }: { Icon: typeof TransferIcon; title: string; text: string; testID: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Icon width={ICON} height={ICON} />
      <View style={styles.infoTexts}>
        <Text style={styles.infoTitle}>{title}</Text>
        <Text style={styles.infoText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The amount and the round button both call onRepeat, so either starts the same repeat. `index`
 * serves the test ids alone; the parent has already bound the position into the callback.
 */
function RecentRow({ row, index, onRepeat }: { row: RecentTransferRow; index: number; onRepeat: () => void }) {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // variable that holds a component.
  const { Flag } = row;
  // Gives ids such as transfer.transfer.recent.0.amount, which the tests look up.
  const id = `transfer.transfer.recent.${index}`;
  return (
    <View style={styles.recentRow} testID={id}>
      <View style={styles.flag}>{Flag ? <Flag width={35} height={50} /> : null}</View>
      <View style={styles.recentTexts}>
        <Text style={styles.recentName} numberOfLines={1} testID={`${id}.name`}>
          {row.name}
        </Text>
        <Text style={styles.recentNumber} testID={`${id}.number`}>
          {row.number}
        </Text>
      </View>
      <View style={styles.amountColumn}>
        <Pressable onPress={onRepeat} accessibilityRole="button" testID={`${id}.amount`}>
          <Text style={styles.amount}>{row.amount}</Text>
        </Pressable>
        <Text style={styles.provider} numberOfLines={1} testID={`${id}.provider`}>
          {row.provider}
        </Text>
      </View>
      <Pressable onPress={onRepeat} accessibilityRole="button" testID={`${id}.repeat`} style={styles.repeat}>
        <TransferIconWithBG width={45} height={45} />
      </Pressable>
    </View>
  );
}

/** The transfer tab: balance, banners, the receiver's number and the recent transfers. */
export function TransferView(props: TransferViewProps) {
  const { texts, rows } = props;
  // A slide is 20 wider than its image: on a screen 400 wide the image takes 360 and the slide
  // 380. A banner whose image is not a string is passed on as '', so it keeps its slide. Without
  // rows a blank block replaces the heading and the list, which leaves the area loader room to
  // show.
  return (
    <View style={styles.screen} testID="screen-transfer">
      <View style={styles.header}>
        <Text style={styles.title} testID="transfer.transfer.title">
          {texts.transfer_transfer_title}
        </Text>
        <Text style={styles.balance} testID="transfer.transfer.balance">
          {texts.header_balance + ': ' + props.balanceText}
        </Text>
      </View>
      {props.banner}
      <PullToRefreshScrollView refreshing={props.refreshing} onRefresh={props.onRefresh} testID="transfer.transfer.scroll" contentContainerStyle={styles.content}>
        {props.carouselBanners.length > 0 ? (
          <Carousel
            data={props.carouselBanners}
            imageOf={(banner) => (typeof banner.banner === 'string' ? banner.banner : '')}
            onPressItem={props.onCarouselPress}
            width={SCREEN_WIDTH}
            slideWidth={0.9 * SCREEN_WIDTH + 20}
            imageWidth={0.9 * SCREEN_WIDTH}
            height={200}
            testID="transfer.transfer.carousel"
          />
        ) : null}
        {props.walletBanner}
        <View style={styles.card}>
          <InfoRow Icon={TransferIcon} title={texts.transfer_transfer_send_airtime} text={texts.transfer_transfer_send_airtime_desc} testID="transfer.transfer.infoAirtime" />
          <InfoRow Icon={ZunaCreditIcon} title={texts.transfer_transfer_send_zuna_credit} text={texts.transfer_transfer_send_zunacredit_desc} testID="transfer.transfer.infoCredit" />
          <View style={styles.numberRow}>
            <TextInput
              style={styles.numberField}
              value={props.phoneNumber}
              onChangeText={props.onChangeNumber}
              keyboardType="number-pad"
              inputMode="numeric"
              placeholder={texts.transfer_transfer_enter_number_placeholder}
              placeholderTextColor={ColorPalette.timerGrey}
              testID="transfer.transfer.number"
            />
            <Pressable onPress={props.onPhoneBook} accessibilityRole="button" testID="transfer.transfer.phoneBook" style={styles.phoneBook}>
              <PhonebookIcon width={ICON} height={ICON} />
            </Pressable>
          </View>
          <Pressable onPress={props.onNext} accessibilityRole="button" style={styles.next} testID="transfer.transfer.next">
            <Text style={styles.nextText}>{texts.btn_next}</Text>
          </Pressable>
        </View>
        <View style={styles.recent} testID="transfer.transfer.recent">
          {rows.length > 0 ? (
            <>
              <Text style={styles.heading} testID="transfer.transfer.recentHeading">
                {texts.transfer_transfer_last_transactions}
              </Text>
              {rows.map((row, index) => (
                <RecentRow key={row.key} row={row} index={index} onRepeat={() => props.onRepeat(index)} />
              ))}
            </>
          ) : (
            <View style={styles.emptyRecent} />
          )}
          {props.areaLoading ? <LoaderView backgroundColor={ColorPalette.backroundGrey} /> : null}
        </View>
      </PullToRefreshScrollView>
      {props.loading ? <LoaderView /> : null}
      {props.overlay}
    </View>
  );
}

/**
 * Some sizes belong together and should change together. `flag` and `repeat` repeat the 35 by 50
 * and 45 by 45 given to the icons in RecentRow, and emptyRecent has the 150 of the minimum height
 * of `recent`. The radius 23 of `next` is half its height, which rounds its ends fully. The text
 * columns take the free width with flex: 1, while maxWidth keeps a long provider name from
 * squeezing them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  header: { backgroundColor: ColorPalette.white, paddingVertical: 14, alignItems: 'center' },
  title: { fontSize: 20, color: ColorPalette.black },
  balance: { fontSize: 15, color: ColorPalette.textColorPrimaryGrey, marginTop: 4 },
  content: { paddingBottom: 30 },
  card: { backgroundColor: ColorPalette.white, marginHorizontal: 15, marginTop: 15, borderRadius: 10, padding: 15 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  infoTexts: { flex: 1, marginStart: 12 },
  infoTitle: { fontSize: 15, color: ColorPalette.textColorPrimary, fontWeight: '600' },
  infoText: { fontSize: 13, color: ColorPalette.textColorPrimaryGrey, marginTop: 2 },
  numberRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: ColorPalette.lightGrey, borderRadius: 8, marginTop: 5 },
  numberField: { flex: 1, height: 46, paddingHorizontal: 12, fontSize: 16, color: ColorPalette.textColorPrimary },
  phoneBook: { padding: 10 },
  next: { marginTop: 15, height: 46, borderRadius: 23, backgroundColor: ColorPalette.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
  recent: { marginHorizontal: 15, marginTop: 15, minHeight: 150 },
  heading: { fontSize: 15, color: ColorPalette.textColorPrimary, fontWeight: '600', marginBottom: 8 },
  emptyRecent: { height: 150 },
  recentRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorPalette.white, borderRadius: 10, padding: 10, marginBottom: 8 },
  flag: { width: 35, height: 50, justifyContent: 'center' },
  recentTexts: { flex: 1, marginStart: 10 },
  recentName: { fontSize: 15, color: ColorPalette.textColorPrimary },
  recentNumber: { fontSize: 13, color: ColorPalette.textColorPrimaryGrey, marginTop: 2 },
  amountColumn: { alignItems: 'flex-end', marginHorizontal: 8, maxWidth: 110 },
  amount: { fontSize: 15, color: ColorPalette.textGreen, fontWeight: '600' },
  provider: { fontSize: 12, color: ColorPalette.timerGrey, marginTop: 2 },
  repeat: { width: 45, height: 45 },
});
