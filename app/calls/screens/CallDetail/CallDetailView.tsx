/*
 * Draws the call detail from its props: a header, a list with the caller above the calls, and a
 * small options menu over them. Whether the menu shows is the parent's decision; presses are
 * handed back through callbacks. The one state kept here is where the options button stands: when
 * `menuVisible` turns true, an effect measures the button and the result goes to the menu, which
 * places itself below it.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { HEADER_HEIGHT } from '../../../core/helpers/metrics';
import type { RecentCallRecord } from '../../../core/types';
import { BackIcon, BlockIconBW, InCallIcon, MissCallIcon, OptionsMenuIcon, OutCallIcon, PhoneBookBW, TrashIconBW, type IconComponent } from '../../../icons';
import { isRTL } from '../../../platform/layoutDirection';
import { Modal } from '../../../platform/modal';
import type { LocalizedTexts } from '../../../texts';
import { CALL_LOG_TYPE_ENUM as C } from '../../services/recentCalls';

/**
 * The names are the keys of the icon and label records, both complete, so a new entry does not
 * compile until it has an icon and a label.
 */
export type MenuEntry = 'addToContacts' | 'block' | 'delete';

/**
 * Texts arrive ready to show; the record travels along for the list key, the direction icon and
 * the press callback.
 */
export interface CallDetailRow {
  record: RecentCallRecord;
  number: string;
  dateText: string;
  /** The call's length, when it has one. */
  duration: string | null;
}

export interface CallDetailViewProps {
  texts: Pick<LocalizedTexts, 'call_detail' | 'call_call_history' | 'call_add_to_contacts' | 'call_block' | 'call_delete_from_history'>;
  name: string;
  /** The contact's initials; empty without a contact. */
  initials: string;
  /** The number under the name, shown only for a contact. */
  subtitle: string | null;
  rows: CallDetailRow[];
  menuVisible: boolean;
  /** The menu's entries, in order. */
  menuEntries: MenuEntry[];
  onBack: () => void;
  onOpenMenu: () => void;
  /**
   * Called for a press outside the menu and for the platform's close request, such as Android's
   * back button.
   */
  onCloseMenu: () => void;
  /**
   * Reports the choice and nothing more: the parent has to hide the menu itself. The screen does
   * that first and runs the action afterwards.
   */
  onMenuEntry: (entry: MenuEntry) => void;
  onRowPress: (record: RecentCallRecord) => void;
}

/**
 * The three kinds of a direction share one icon. A type not listed yields undefined, and the row
 * then keeps its icon box empty, so its texts stay in line with the other rows.
 */
const DIRECTION_ICONS: Readonly<Record<number, IconComponent>> = {
  [C.OutgoingCall]: OutCallIcon,
  [C.OutgoingAppCall]: OutCallIcon,
  [C.OutgoingVideoCall]: OutCallIcon,
  [C.IncomingCall]: InCallIcon,
  [C.IncomingAppCall]: InCallIcon,
  [C.IncomingVideoCall]: InCallIcon,
  [C.MissedCall]: MissCallIcon,
  [C.MissedAppCall]: MissCallIcon,
  [C.MissedVideoCall]: MissCallIcon,
};

const MENU_ICONS: Record<MenuEntry, IconComponent> = { addToContacts: PhoneBookBW, block: BlockIconBW, delete: TrashIconBW };
/**
 * Used by the menu's style and by the sum that aligns its right edge, so both work with the same
 * width.
 */
const MENU_WIDTH = 220;
const MENU_MARGIN = 8;

// A text of its own sets its direction by its content, so English words and numbers would stand at
// the left of a right-to-left row: lines start where the row starts.
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

function OptionsMenu({ texts, entries, visible, anchor, onClose, onEntry }: {
  texts: CallDetailViewProps['texts'];
  entries: MenuEntry[];
  visible: boolean;
  anchor: Anchor | null;
  onClose: () => void;
  onEntry: (entry: MenuEntry) => void;
}) {
  const labels: Record<MenuEntry, string> = {
    addToContacts: texts.call_add_to_contacts,
    block: texts.call_block,
    delete: texts.call_delete_from_history,
  };
  // Under the button, along the screen's edge the button sits at (the left one right to left).
  const top = anchor ? anchor.y + anchor.height : HEADER_HEIGHT;
  // Left to right, the menu ends 8 short of the button's right edge: a button at x 325, 65 wide,
  // gives 325 + 65 - 220 - 8 = 162. The style below raises anything under 8 to 8, so a narrow
  // window does not push the menu over its left edge. Without an anchor `left` stays undefined and
  // `menuAtEnd` places the menu.
  const left = anchor ? (isRTL() ? anchor.x + MENU_MARGIN : anchor.x + anchor.width - MENU_WIDTH - MENU_MARGIN) : undefined;
  // The outside area comes before the menu, so the menu lies on top and takes its own presses; a
  // press beside it closes it.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} testID="calls.callDetail.menu">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="calls.callDetail.menu.outside" accessibilityLabel="close menu" />
      <View style={[styles.menu, { top }, left !== undefined ? { left: Math.max(MENU_MARGIN, left) } : styles.menuAtEnd]}>
        {entries.map((entry, index) => {
          const Icon = MENU_ICONS[entry];
          return (
            <View key={entry}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable style={styles.menuEntry} onPress={() => onEntry(entry)} accessibilityRole="menuitem" testID={`calls.callDetail.menu.${entry}`}>
                <Icon width={20} height={20} />
                <Text style={styles.menuText}>{labels[entry]}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Modal>
  );
}

export function CallDetailView(props: CallDetailViewProps) {
  const { texts, name, initials, subtitle, rows, menuVisible, menuEntries, onBack, onOpenMenu, onCloseMenu, onMenuEntry, onRowPress } = props;
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // Measures again at each opening, since the button may have moved. The menu is already told to
  // show by then, so a first opening may start at the fallback place; later ones start from the
  // previous anchor, which closing does not clear.
  useEffect(() => {
    if (!menuVisible) return;
    // A width of 0 gives no usable place for the button; null then selects the fallback under the
    // header.
    button.current?.measureInWindow((x, y, width, height) => setAnchor(width > 0 ? { x, y, width, height } : null));
  }, [menuVisible]);

  // A record without a key is keyed by its position, which holds as long as the rows keep their
  // order; the screen works out its list once. The caller block is the list's header, so it
  // scrolls with the calls.
  return (
    <View style={styles.screen} testID="screen-callDetail">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="back" testID="calls.callDetail.back">
          <BackIcon width={30} height={20} />
        </Pressable>
        <Text style={styles.title} testID="calls.callDetail.title">
          {texts.call_detail}
        </Text>
        <Pressable ref={button} style={styles.options} onPress={onOpenMenu} accessibilityRole="button" accessibilityLabel="options" testID="calls.callDetail.options">
          <OptionsMenuIcon width={25} height={25} />
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => String(row.record.key ?? index)}
        ListHeaderComponent={
          <View>
            <View style={styles.caller}>
              <View style={styles.circle}>
                <Text style={styles.initials} testID="calls.callDetail.initials">
                  {initials}
                </Text>
              </View>
              <Text style={styles.name} testID="calls.callDetail.name">
                {name}
              </Text>
              {subtitle !== null ? (
                <Text style={styles.subtitle} testID="calls.callDetail.number">
                  {subtitle}
                </Text>
              ) : null}
            </View>
            <View style={styles.historyBar}>
              <Text style={[styles.historyText, lineStart()]}>{texts.call_call_history}</Text>
            </View>
          </View>
        }
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => {
          // The check keeps a missing or non-numeric type from being used as an index; such a row
          // gets no icon.
          const Icon = typeof item.record.callType === 'number' ? DIRECTION_ICONS[item.record.callType] : undefined;
          const id = `calls.callDetail.row.${index}`;
          return (
            <Pressable style={styles.row} onPress={() => onRowPress(item.record)} accessibilityRole="button" testID={id}>
              <View style={styles.direction}>{Icon ? <Icon width={20} height={20} /> : null}</View>
              <View style={styles.rowTexts}>
                <Text style={[styles.rowNumber, lineStart()]} testID={`${id}.number`}>
                  {item.number}
                </Text>
                <Text style={[styles.rowDate, lineStart()]} testID={`${id}.date`}>
                  {item.dateText}
                </Text>
              </View>
              {item.duration !== null ? (
                <View style={styles.durationBox}>
                  <Text style={styles.durationText} testID={`${id}.duration`}>
                    {item.duration}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
      <OptionsMenu texts={texts} entries={menuEntries} visible={menuVisible} anchor={anchor} onClose={onCloseMenu} onEntry={onMenuEntry} />
    </View>
  );
}

/**
 * Declared outside the view so that it stays the same component between renders; one created
 * inline would be a new type each time and remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The title is laid over the header with 70 free at both ends, which centres it although the
 * buttons differ in width: 30 + 2 × 20 = 70 for back, 25 + 2 × 20 = 65 for options. The menu
 * carries `elevation` for its shadow on Android and the `shadow` values for iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: ColorPalette.white },
  back: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
  title: { position: 'absolute', start: 70, end: 70, textAlign: 'center', fontSize: 20, color: ColorPalette.black },
  options: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
  caller: { alignItems: 'center', paddingTop: 10, paddingBottom: 20 },
  circle: { width: 80, height: 80, borderRadius: 40, backgroundColor: ColorPalette.buttonGrey, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 28, color: ColorPalette.textColorPrimaryGrey },
  name: { marginTop: 12, fontSize: 20, fontWeight: '600', color: ColorPalette.textColorPrimary, textAlign: 'center', paddingHorizontal: 20 },
  subtitle: { marginTop: 4, fontSize: 15, color: ColorPalette.textGrey },
  historyBar: { backgroundColor: ColorPalette.backroundGrey, paddingHorizontal: 20, paddingVertical: 10 },
  historyText: { fontSize: 15, color: ColorPalette.textColorPrimaryGrey, },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  direction: { width: 20, height: 20 },
  rowTexts: { flex: 1, marginHorizontal: 14 },
  rowNumber: { fontSize: 16, color: ColorPalette.textColorPrimary, },
  rowDate: { fontSize: 13, color: ColorPalette.textGrey, marginTop: 2, },
  durationBox: { backgroundColor: ColorPalette.textBackgroundGrey, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  durationText: { fontSize: 13, color: ColorPalette.textColorPrimaryGrey },
  separator: { height: 1, backgroundColor: ColorPalette.lineLightGrey, marginHorizontal: 20 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: ColorPalette.white,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: ColorPalette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  menuAtEnd: { end: 12 },
  menuEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { marginStart: 12, fontSize: 15, color: ColorPalette.textColorPrimary },
  divider: { height: 1, backgroundColor: ColorPalette.lineLightGrey },
});
