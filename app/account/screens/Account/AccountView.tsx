/*
 * Draws the account tab from props alone: it reads no store and starts no request, so whatever it
 * shows was formatted by its caller. The header and the optional banner sit above a FlatList whose
 * own header is the balance card, so the card scrolls with the menu while the banner stays in
 * place. Taps travel the other way, through onItemClick with the whole row and onInfo without
 * arguments. The loader and then the overlay come last, which puts them above the list without
 * unmounting it.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { HEADER_HEIGHT } from '../../../core/helpers/metrics';
import { InfoIcon } from '../../../icons';
import type { FlagComponent } from '../../../texts';
import type { MenuRow } from './menu';

export interface AccountViewProps {
  title: string;
  /** "Zuna v1.0.0 (1)". */
  versionText: string;
  /**
   * Null leaves the flag's box out entirely, so the number is centred alone in its line instead of
   * beside an empty square.
   */
  flag: FlagComponent | null;
  phoneNumber: string;
  balanceText: string;
  /**
   * Shown in the given order. The list uses each label as its key, so labels must differ within
   * one array; two equal ones would make React confuse their rows.
   */
  rows: MenuRow[];
  /**
   * Receives the row object itself, because the caller needs both its screen and its analytics
   * name.
   */
  onItemClick: (row: MenuRow) => void;
  onInfo: () => void;
  loading: boolean;
  /** The number status banner, under the header. */
  banner?: ReactNode;
  /** Drawn over everything else. */
  overlay?: ReactNode;
}

/**
 * The prop is renamed to Flag because JSX takes a lower-case tag as a host element, not as a
 * component held in a variable. The same null check that drops the picture also drops the box that
 * clips it.
 */
function BalanceCard({ flag: Flag, phoneNumber, balanceText, onInfo }: Pick<AccountViewProps, 'flag' | 'phoneNumber' | 'balanceText' | 'onInfo'>) {
  return (
    <View style={styles.card} testID="account.account.balanceCard">
      <View style={styles.line}>
        {Flag ? (
          <View style={styles.flag} testID="account.account.flag">
            <Flag width={20} height={20} />
          </View>
        ) : null}
        <Text style={styles.number} testID="account.account.number">
          {phoneNumber}
        </Text>
      </View>
      <View style={styles.line}>
        <Pressable onPress={onInfo} accessibilityRole="button" accessibilityLabel="balance history" style={styles.info} testID="account.account.info">
          <InfoIcon width={17} height={17} />
        </Pressable>
        <Text style={styles.balance} testID="account.account.balance">
          {balanceText}
        </Text>
      </View>
    </View>
  );
}

/** The account tab's home: number and balance, then the menu of the account's pages. */
export function AccountView({ title, versionText, flag, phoneNumber, balanceText, rows, onItemClick, onInfo, loading, banner, overlay }: AccountViewProps) {
  // Sibling order matters here: later siblings are painted over earlier ones, so moving the
  // overlay before the loader would let the loader cover it.
  return (
    <View style={styles.screen} testID="screen-account">
      <View style={styles.header}>
        <Text style={styles.title} testID="account.account.title">
          {title}
        </Text>
        <Text style={styles.version} testID="account.account.version">
          {versionText}
        </Text>
      </View>
      {banner}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={(row) => row.label}
        // A dozen rows at most: all drawn at once, so none appears late while scrolling.
        initialNumToRender={rows.length + 1}
        ListHeaderComponent={<BalanceCard flag={flag} phoneNumber={phoneNumber} balanceText={balanceText} onInfo={onInfo} />}
        renderItem={({ item }) => {
          // The icon component travels inside the row; a capitalised local name lets JSX render it
          // as a component.
          const Icon = item.img;
          return (
            <Pressable style={styles.row} onPress={() => onItemClick(item)} accessibilityRole="button" testID={`account.account.row.${item.screen}`}>
              <Icon width={40} height={40} />
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          );
        }}
        testID="account.account.menu"
      />
      {loading ? <LoaderView /> : null}
      {overlay}
    </View>
  );
}

/**
 * The version is positioned absolutely so that it takes no space in the header and the title stays
 * centred. The flag needs overflow hidden, as its rounded corners would not clip the picture
 * otherwise.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  header: { height: HEADER_HEIGHT, backgroundColor: ColorPalette.white, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: ColorPalette.black },
  version: { position: 'absolute', bottom: 3, fontSize: 10, color: ColorPalette.grey },
  list: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  listContent: { paddingBottom: 20 },
  card: { alignItems: 'center', paddingVertical: 20 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  flag: { width: 20, height: 20, borderRadius: 5, overflow: 'hidden', marginEnd: 8 },
  number: { fontSize: 16, color: ColorPalette.grey },
  info: { padding: 6, marginEnd: 4 },
  balance: { fontSize: 28, fontWeight: 'bold', color: ColorPalette.black },
  row: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.white,
    borderRadius: 10,
    marginBottom: 5,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  label: { marginStart: 15, fontSize: 16, color: ColorPalette.black },
});
