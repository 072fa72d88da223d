/*
 * Draws the notices as a list with one highlighted row, from rows whose texts are ready to show.
 * The highlight belongs to the owner: a tap only reports the row's index through onSelect, and the
 * new selectedIndex comes back as a prop. That index decides a row's colours and, through
 * hasLineBelow, which rows are separated by a line.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyListText } from '../../../components/EmptyListText';
import { HeadTruncatedText } from '../../../components/HeadTruncatedText';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import type { LocalizedTexts } from '../../../texts';

/** A notice as the list shows it: its time already written, empty when the notice has none. */
export interface NoticeRow {
  title: string;
  time: string;
  msg: string;
}

/**
 * selectedIndex is a position in rows and is not range-checked; one outside the list highlights
 * nothing.
 */
export interface NotificationsViewProps {
  texts: LocalizedTexts;
  rows: NoticeRow[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  loading: boolean;
  rightToLeft: boolean;
  onBack?: () => void;
}

/**
 * Shared by the title style and HeadTruncatedText, so both title variants are given the same line
 * height.
 */
const TITLE_LINE = 26;

/** Every row but the last and the one just above the highlighted one has a line below it. */
export function hasLineBelow(index: number, count: number, selectedIndex: number): boolean {
  // With 5 rows and row 1 highlighted, rows 2 and 3 get a line: 0 is above the highlight and 4 is
  // last. With row 0 highlighted the last test compares with -1 and excludes nothing.
  return index !== selectedIndex && index !== count - 1 && index !== selectedIndex - 1;
}

export function NotificationsView({ texts, rows, selectedIndex, onSelect, loading, rightToLeft, onBack }: NotificationsViewProps) {
  // Rows carry no id, so their position serves as key. The empty text depends on rows alone and
  // therefore also shows while the first load is running.
  return (
    <View style={styles.screen} testID="screen-notification">
      <ScreenHeader title={texts.notifications_title} onPress={onBack} />
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<EmptyListText text={texts.notifications_noti_unavailable} />}
        renderItem={({ item, index }) => {
          // renderItem is a new function on each render, which is what makes FlatList redraw its
          // rows when only selectedIndex has changed. If it were memoised without that index, the
          // highlight would stay where it was.
          const selected = index === selectedIndex;
          // Later styles win, so the highlighted colour has to come second.
          const titleStyle = [styles.title, selected ? styles.titleSelected : null];
          return (
            <Pressable
              style={[styles.row, selected ? styles.rowSelected : null]}
              onPress={() => onSelect(index)}
              aria-selected={selected}
              testID={`account.notification.row.${index}`}
            >
              <View style={styles.firstLine}>
                {rightToLeft ? (
                  <HeadTruncatedText
                    text={item.title}
                    lineHeight={TITLE_LINE}
                    numberOfLines={1}
                    style={titleStyle}
                    containerStyle={styles.titleBox}
                    testID={`account.notification.row.${index}.title`}
                  />
                ) : (
                  <Text style={[titleStyle, styles.titleBox]} numberOfLines={1} testID={`account.notification.row.${index}.title`}>
                    {item.title}
                  </Text>
                )}
                <Text style={styles.time} testID={`account.notification.row.${index}.time`}>
                  {item.time}
                </Text>
              </View>
              <Text style={styles.msg} testID={`account.notification.row.${index}.msg`}>
                {item.msg}
              </Text>
              {hasLineBelow(index, rows.length, selectedIndex) ? <View style={styles.line} testID={`account.notification.row.${index}.line`} /> : null}
            </Pressable>
          );
        }}
        testID="account.notification.list"
      />
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * Each row has a border of width 1, transparent until highlighted, so a tap swaps colours without
 * shifting the text. Start and end offsets, unlike left and right, follow the layout direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  content: { paddingTop: 10, paddingBottom: 20 },
  row: { width: '90%', alignSelf: 'center', paddingHorizontal: 15, paddingVertical: 12, borderWidth: 1, borderColor: 'transparent', borderRadius: 10 },
  rowSelected: { backgroundColor: ColorPalette.white, borderColor: ColorPalette.lightGreen },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1 },
  title: { fontSize: 20, lineHeight: TITLE_LINE, color: ColorPalette.grey },
  titleSelected: { color: ColorPalette.black },
  time: { marginStart: 10, fontSize: 12, color: ColorPalette.grey },
  msg: { marginTop: 6, fontSize: 14, color: ColorPalette.grey },
  // On the row's lower edge, so rows keep one height with or without it.
  line: { position: 'absolute', start: 15, end: 15, bottom: 0, height: 1, backgroundColor: ColorPalette.grey, opacity: 0.4 },
});
