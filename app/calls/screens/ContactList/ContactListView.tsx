/*
 * Lays out the contact screen from props: header, banner, search field, then either the permission
 * panel or the list with its side index. It holds no state and makes no decisions about loading;
 * scroll, layout and press events go straight to the caller, which also owns the list's ref. The
 * spinner, the dial button, the dialer and the loading cover come last in the tree, so they lie
 * over what was drawn before them.
 */
import type { ReactNode, RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { HEADER_HEIGHT } from '../../../core/helpers/metrics';
import { isIOS } from '../../../platform/flavour';
import { NumpadIcon, PhonebookIcon, RecentIcon, SearchIcon } from '../../../icons';
import type { ContactIndexEntry, PhoneBookContact } from '../../services';
import { ContactIndex } from './ContactIndex';
import { ContactListRow } from './ContactListRow';
import { CONTACT_ROW_HEIGHT } from './rowMetrics';

export interface ContactListViewProps {
  title: string;
  searchPlaceholder: string;
  permissionText: string;
  allowText: string;
  banner: ReactNode;
  /**
   * Placed after the dial button, so an open dialer covers the button too.
   */
  dialer: ReactNode;
  /**
   * An empty array leaves the list unmounted, and the view itself shows no message in its place.
   */
  rows: readonly PhoneBookContact[];
  indexList: readonly ContactIndexEntry[];
  selectedIndexItem: ContactIndexEntry | null;
  /**
   * While this is not empty the side index is hidden, because its entries belong to the whole book
   * and not to the matches.
   */
  searchText: string;
  /**
   * The spinner lets touches through, so the search field and the buttons below it stay usable
   * while it turns.
   */
  showLoader: boolean;
  /**
   * False puts the permission panel in place of the whole list area, index included, even when
   * there are rows.
   */
  isContactsPermissionGranted: boolean;
  /**
   * Unlike the spinner, this cover fills the screen without letting touches pass and is raised
   * above its siblings by its zIndex.
   */
  bannerLoading: boolean;
  /**
   * Holds null while no list is mounted, which is the case without rows or without the permission,
   * so a caller has to check it before scrolling.
   */
  listRef: RefObject<FlatList<PhoneBookContact> | null>;
  onRecentPress: () => void;
  onSearch: (text: string) => void;
  onAllowPress: () => void;
  onRowPress: (contact: PhoneBookContact) => void;
  onIndexSelect: (entry: ContactIndexEntry) => void;
  /**
   * Reports the area around the list and not the list itself, so the size is known even before
   * there are rows to draw.
   */
  onListLayout: (event: LayoutChangeEvent) => void;
  /**
   * The list passes its new width and height, but this handler takes neither; it serves as a
   * signal that the content has been laid out.
   */
  onContentSizeChange: () => void;
  /**
   * The throttle of 16 asks for no more than about one call in 16 milliseconds of scrolling.
   */
  onScroll: () => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  onDialPress: () => void;
}

/**
 * Tells the list where a row lies without measuring it, which lets it scroll to rows not rendered
 * yet: row 3 starts at three times the row height. This holds as long as all rows are equally tall
 * and the list has no header or separators; adding either means changing the offset here.
 */
const itemLayout = (_data: ArrayLike<PhoneBookContact> | null | undefined, index: number) => ({
  length: CONTACT_ROW_HEIGHT,
  offset: CONTACT_ROW_HEIGHT * index,
  index,
});

/**
 * The index keeps keys unique when two contacts share an id or have none; without any id, the
 * fifth row gets "-4". It also ties a key to the position, so a search that moves a contact up
 * gives it another key.
 */
const keyOf = (contact: PhoneBookContact, index: number) => `${String(contact.recordID ?? contact.id ?? '')}-${index}`;

/** The phone-book copy with search and side index, the dial button and the dialer over it all. */
export function ContactListView(props: ContactListViewProps) {
  // The area below the search field has three forms: the permission panel, an empty area when the
  // permission is there but no rows are, and the list. The index depends on its own entries and
  // the search text, not on the rows.
  const { rows, indexList, searchText, listRef } = props;
  return (
    <View style={styles.screen} testID="screen-contact">
      <View style={styles.header}>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1} testID="calls.contactList.title">
            {props.title}
          </Text>
        </View>
        <Pressable style={styles.headerIcon} onPress={props.onRecentPress} accessibilityRole="button" testID="calls.contactList.recent">
          <RecentIcon width={25} height={25} tintColor={ColorPalette.grey} />
        </Pressable>
        {/* Marks the view shown. */}
        <View style={styles.headerIcon} testID="calls.contactList.phoneBook">
          <PhonebookIcon width={25} height={25} tintColor={ColorPalette.deepGreen} />
        </View>
      </View>
      {props.banner}
      <View style={styles.search}>
        <SearchIcon width={20} height={20} />
        <TextInput
          style={[styles.searchField, I18nManager.isRTL ? styles.searchRtl : null]}
          value={searchText}
          placeholder={props.searchPlaceholder}
          placeholderTextColor={ColorPalette.grey}
          onChangeText={props.onSearch}
          clearButtonMode={isIOS() ? 'unless-editing' : 'never'}
          autoCorrect={false}
          testID="calls.contactList.search"
        />
      </View>
      {!props.isContactsPermissionGranted ? (
        <View style={styles.permission} testID="calls.contactList.permission">
          <Text style={styles.permissionText}>{props.permissionText}</Text>
          <Pressable style={styles.allow} onPress={props.onAllowPress} accessibilityRole="button" testID="calls.contactList.allow">
            <Text style={styles.allowText}>{props.allowText}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.listArea} onLayout={props.onListLayout} testID="calls.contactList.listArea">
          {rows.length > 0 ? (
            <FlatList
              ref={listRef}
              data={rows}
              keyExtractor={keyOf}
              getItemLayout={itemLayout}
              renderItem={({ item, index }) => <ContactListRow contact={item} index={index} onPress={props.onRowPress} />}
              onContentSizeChange={props.onContentSizeChange}
              onScroll={props.onScroll}
              scrollEventThrottle={16}
              onViewableItemsChanged={props.onViewableItemsChanged}
              initialNumToRender={12}
              windowSize={5}
              keyboardShouldPersistTaps="handled"
              style={styles.list}
              testID="calls.contactList.list"
            />
          ) : null}
          {searchText === '' && indexList.length > 0 ? (
            <ContactIndex entries={indexList} selected={props.selectedIndexItem} onSelect={props.onIndexSelect} />
          ) : null}
        </View>
      )}
      {props.showLoader ? (
        <View style={styles.spinner} pointerEvents="none" testID="calls.contactList.spinner">
          <ActivityIndicator size="large" color={ColorPalette.deepGreen} />
        </View>
      ) : null}
      <Pressable style={styles.dial} onPress={props.onDialPress} accessibilityRole="button" testID="calls.contactList.dial">
        <NumpadIcon width={25} height={25} />
      </Pressable>
      {props.dialer}
      {props.bannerLoading ? (
        <View style={styles.cover} testID="calls.contactList.loader">
          <LoaderView />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dial button sits 70 from the end edge to stay clear of the side index, which is 50 wide. The
 * right-to-left style of the search field overrides the left alignment because it comes later in
 * the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white, overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 20,
    paddingEnd: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorPalette.lightGrey,
  },
  titleBox: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 20, color: ColorPalette.black, maxWidth: '100%' },
  headerIcon: { padding: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 10,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: ColorPalette.backroundGrey,
  },
  searchField: { flex: 1, marginStart: 10, fontSize: 16, color: ColorPalette.black, height: 44, textAlign: 'left' },
  searchRtl: { textAlign: 'right' },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  permissionText: { fontSize: 16, color: ColorPalette.black, textAlign: 'center' },
  allow: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 12, borderRadius: 22, backgroundColor: ColorPalette.green },
  allowText: { fontSize: 16, color: ColorPalette.white },
  listArea: { flex: 1 },
  list: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dial: {
    position: 'absolute',
    end: 70,
    bottom: 25,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: ColorPalette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20 },
});
