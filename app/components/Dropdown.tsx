import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../core/colors';
import { DROPDOWN_HEIGHT } from '../core/constants';
import { ArrowDownIcon, ArrowUpIcon } from '../icons';

const ARROW_SIZE = 20;
const OPEN_BORDER_WIDTH = 2;

/** A search field at the top of the open list; it keeps the entries whose text holds what is typed. */
export interface DropdownSearch<T> {
  /** The text an entry is found by (its shown name), matched without regard to case. */
  textOf: (item: T) => string;
  /** The hint in the empty field; none when left out. */
  placeholder?: string;
}

export interface DropdownProps<T> {
  /** What the closed box shows, left of the arrow (the chosen entry, or a placeholder). */
  children: ReactNode;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** What one entry of the open list shows. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The screen decides: on a screen with two boxes, opening one closes the other. */
  open: boolean;
  onToggle: () => void;
  /** `index` is the entry's place in `items`, also when a search has narrowed the list. */
  onSelect: (item: T, index: number) => void;
  search?: DropdownSearch<T>;
  /** True: the arrow points up while the list is open; false: it always points down. */
  arrowFollowsOpen?: boolean;
  width?: DimensionValue;
  height?: number;
  itemHeight?: number;
  /** Beyond this the list scrolls inside itself. */
  maxListHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A box that opens a list of entries under it. The list is drawn over the content below the box
 * (it takes no room of its own, so nothing under it moves) and scrolls inside itself when longer
 * than its bound, also within a scrolling screen.
 */
export function Dropdown<T>({
  children,
  items,
  keyOf,
  renderItem,
  open,
  onToggle,
  onSelect,
  arrowFollowsOpen = true,
  width = '90%',
  height = DROPDOWN_HEIGHT,
  itemHeight = DROPDOWN_HEIGHT,
  maxListHeight = 300,
  search,
  style,
  testID,
}: DropdownProps<T>) {
  const Arrow = open && arrowFollowsOpen ? ArrowUpIcon : ArrowDownIcon;
  return (
    // Raised while open, so the list lies over the siblings that follow the box.
    <View style={[styles.frame, { width, zIndex: open ? 10 : 0 }, style]} testID={testID}>
      <Pressable
        style={[styles.box, { height }, open ? styles.boxOpen : null]}
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        testID={`${testID}.box`}
      >
        <View style={styles.value}>{children}</View>
        <View testID={`${testID}.arrow`} accessibilityLabel={Arrow === ArrowUpIcon ? 'up' : 'down'}>
          <Arrow width={ARROW_SIZE} height={ARROW_SIZE} tintColor={ColorPalette.timerGrey} />
        </View>
      </Pressable>
      {open ? (
        <View style={[styles.list, { top: height, maxHeight: maxListHeight }]} testID={`${testID}.list`}>
          <DropdownEntries items={items} keyOf={keyOf} renderItem={renderItem} onSelect={onSelect} itemHeight={itemHeight} search={search} testID={testID} />
        </View>
      ) : null}
    </View>
  );
}

type EntriesProps<T> = Pick<DropdownProps<T>, 'items' | 'keyOf' | 'renderItem' | 'onSelect' | 'search' | 'testID'> & { itemHeight: number };

// Mounted only while the list is open, so a search starts empty at every opening.
function DropdownEntries<T>({ items, keyOf, renderItem, onSelect, itemHeight, search, testID }: EntriesProps<T>) {
  const [query, setQuery] = useState('');
  const wanted = query.toLowerCase();
  const shown = items.map((item, index) => ({ item, index })).filter(({ item }) => !search || wanted === '' || search.textOf(item).toLowerCase().includes(wanted));
  return (
    <>
      {search ? (
        <TextInput
          style={styles.search}
          value={query}
          onChangeText={setQuery}
          placeholder={search.placeholder}
          placeholderTextColor={ColorPalette.timerGrey}
          autoCorrect={false}
          autoCapitalize="none"
          testID={`${testID}.search`}
        />
      ) : null}
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" style={styles.entries}>
        {shown.map(({ item, index }) => (
          <Pressable
            key={keyOf(item, index)}
            style={[styles.item, { minHeight: itemHeight }]}
            onPress={() => onSelect(item, index)}
            testID={`${testID}.item.${index}`}
          >
            {renderItem(item, index)}
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.white,
    borderRadius: 6,
    // One border width open or closed, so the box's content does not shift when it opens.
    borderWidth: OPEN_BORDER_WIDTH,
    borderColor: ColorPalette.borderGrey,
    paddingHorizontal: 12,
  },
  boxOpen: { borderColor: ColorPalette.lightGreen },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  list: {
    position: 'absolute',
    start: 0,
    end: 0,
    backgroundColor: ColorPalette.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ColorPalette.borderGrey,
    overflow: 'hidden',
    shadowColor: ColorPalette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  search: {
    height: DROPDOWN_HEIGHT - 10,
    margin: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ColorPalette.borderGrey,
    fontSize: 14,
    color: ColorPalette.textColorPrimary,
  },
  // Lets the entries scroll under the search field within the list's bound.
  entries: { flexShrink: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: ColorPalette.lineLightGrey },
});
