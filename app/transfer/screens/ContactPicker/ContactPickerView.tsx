/*
 * Draws the contact picker from its props and holds no state of its own. Typed text, a chosen
 * number, Confirm and Cancel go out through callbacks, and the result comes back as new props. The
 * list hands each row the position of its chosen number, or -1, so a memoized row can skip drawing
 * when the choice changes elsewhere. Positions count in the list without duplicates from
 * distinctNumbers, which the screen's choice must follow too.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { RADIO_ICON_WIDTH } from '../../../core/constants';
import { formatPhoneNumberInternational } from '../../../core/helpers/phone';
import type { PhoneBookContact } from '../../../core/types';
import { SearchIcon, SelectedCheckMark } from '../../../icons';
import type { LocalizedTexts } from '../../../texts';
import { distinctNumbers } from './pickerRules';

export interface ContactPickerViewProps {
  texts: LocalizedTexts;
  /**
   * The contacts to show, already filtered by the search; this view does not filter them again.
   */
  contacts: readonly PhoneBookContact[];
  searchText: string;
  onSearch: (text: string) => void;
  /** The chosen contact (null: none) and its number's position (-1: none). */
  selectedContact: PhoneBookContact | null;
  /**
   * Counts in the contact's distinct numbers, not in its raw entries: with '1', '2', '1', '3' the
   * number '3' stands at 2, not at 3.
   */
  selectedSubIndex: number;
  /**
   * index is the place in the list as shown, so it changes with a search, while subIndex does not.
   * number is the stored text, not the formatted one on screen; it is empty for an unreadable
   * entry.
   */
  onChoose: (contact: PhoneBookContact, index: number, subIndex: number, number: string) => void;
  /**
   * Decides three things about Confirm together: its colour, its disabled state and whether it has
   * a handler at all.
   */
  canConfirm: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Used for the alignment of the search text; the margins in the styles use start and end instead
   * of left and right.
   */
  rtl: boolean;
  /**
   * While true, a loader is drawn after the list.
   */
  loading: boolean;
}

interface RowProps {
  contact: PhoneBookContact;
  /**
   * The place in the shown list, used for the test ids and handed back with a choice.
   */
  index: number;
  /** The chosen number's position when this contact is the chosen one, else -1. */
  chosenSubIndex: number;
  /**
   * Must keep its identity between renders. A new function each time would make the memo
   * comparison fail, and the rows would all be drawn again.
   */
  onChoose: ContactPickerViewProps['onChoose'];
}

// A row is drawn again only when its own mark moves (or its contact changes), not at every choice.
const ContactRow = memo(function ContactRow({ contact, index, chosenSubIndex, onChoose }: RowProps) {
  // A contact may come without initials or with something that is not text, as a freshly read one
  // may; the badge is then drawn empty.
  const initials = typeof contact.fmname === 'string' ? contact.fmname : '';
  // Same guard as in searchContacts: a contact whose name is not text shows an empty line, and a
  // search with any text leaves it out.
  const name = typeof contact.displayName === 'string' ? contact.displayName : '';
  return (
    <View style={styles.row} testID={`transfer.selectContact.contact.${index}`}>
      <View style={styles.badge}>
        <Text style={styles.initials}>{initials}</Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`transfer.selectContact.contact.${index}.name`}>
          {name}
        </Text>
        {distinctNumbers(contact).map((number, subIndex) => {
          // Sub-indexes start at 0, so the -1 given to rows that are not chosen matches no line.
          const chosen = subIndex === chosenSubIndex;
          // The line's own test id, and the stem of the ids of its text and its mark.
          const id = `transfer.selectContact.contact.${index}.number.${subIndex}`;
          return (
            <Pressable
              key={subIndex}
              style={styles.numberLine}
              onPress={() => onChoose(contact, index, subIndex, number)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              testID={id}
            >
              <Text style={styles.number} testID={`${id}.text`}>
                {formatPhoneNumberInternational(number)}
              </Text>
              {chosen ? (
                <View testID={`${id}.mark`}>
                  <SelectedCheckMark width={RADIO_ICON_WIDTH} height={RADIO_ICON_WIDTH} />
                </View>
              ) : (
                <View style={styles.dot} />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/** The phone book with a search, one number chosen in it, and Confirm. */
export function ContactPickerView(props: ContactPickerViewProps) {
  // The list compares its props, and contacts stays the same array when just the choice changes,
  // so the choice is passed as extraData too. A row is the chosen one by object identity, not by
  // recordID: a copy of the contact would lose the mark. Keys join recordID and index, which keeps
  // them distinct even if two contacts share an id; '2' at index 1 becomes '2-1', and after a
  // search that moves it to the top '2-0', so that row is mounted anew.
  const { texts, contacts, selectedContact, selectedSubIndex, onChoose } = props;
  return (
    <View style={styles.screen} testID="screen-selectContact">
      <View style={styles.header}>
        <Pressable onPress={props.onCancel} accessibilityRole="button" testID="transfer.selectContact.cancel" style={styles.headerButton}>
          <Text style={styles.cancel}>{texts.popup_button_cancel}</Text>
        </Pressable>
        <Pressable
          onPress={props.canConfirm ? props.onConfirm : undefined}
          disabled={!props.canConfirm}
          accessibilityRole="button"
          accessibilityState={{ disabled: !props.canConfirm }}
          testID="transfer.selectContact.confirm"
          style={styles.headerButton}
        >
          <Text style={[styles.confirm, { color: props.canConfirm ? ColorPalette.green : ColorPalette.timerGrey }]}>{texts.popup_title_confirm}</Text>
        </Pressable>
      </View>
      <View style={styles.search}>
        <SearchIcon width={20} height={20} />
        <TextInput
          style={[styles.searchField, { textAlign: props.rtl ? 'right' : 'left' }]}
          value={props.searchText}
          onChangeText={props.onSearch}
          placeholder={texts.cds_search_contacts}
          placeholderTextColor={ColorPalette.timerGrey}
          testID="transfer.selectContact.search"
        />
      </View>
      <FlatList
        data={contacts as PhoneBookContact[]}
        keyExtractor={(contact, index) => (contact.recordID === undefined ? `contact-${index}` : `${String(contact.recordID)}-${index}`)}
        renderItem={({ item, index }) => <ContactRow contact={item} index={index} chosenSubIndex={item === selectedContact ? selectedSubIndex : -1} onChoose={onChoose} />}
        extraData={[selectedContact, selectedSubIndex]}
        ItemSeparatorComponent={Separator}
        initialNumToRender={15}
        windowSize={7}
        testID="transfer.selectContact.list"
      />
      {props.loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * Defined at module level so that its component type stays the same; one created during render
 * would remount the separators at each draw.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The badge is a circle because its radius, 22, is half its side of 44. The separator's start
 * margin of 70 puts it close to where the names begin: 15 of row padding, 44 of badge and 12 of
 * margin make 71.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorPalette.lightGrey },
  headerButton: { padding: 8 },
  cancel: { fontSize: 16, color: ColorPalette.textColorPrimary },
  confirm: { fontSize: 16, fontWeight: '600' },
  search: { flexDirection: 'row', alignItems: 'center', margin: 12, paddingHorizontal: 12, borderRadius: 8, backgroundColor: ColorPalette.backroundGrey },
  searchField: { flex: 1, height: 42, marginStart: 8, fontSize: 15, color: ColorPalette.textColorPrimary },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  badge: { width: 44, height: 44, borderRadius: 22, backgroundColor: ColorPalette.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  initials: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
  rowBody: { flex: 1, marginStart: 12 },
  name: { fontSize: 16, color: ColorPalette.textColorPrimary },
  numberLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  number: { fontSize: 14, color: ColorPalette.textColorPrimaryGrey },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ColorPalette.lightGrey, marginEnd: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.lightGrey, marginStart: 70 },
});
