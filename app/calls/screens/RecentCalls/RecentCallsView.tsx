import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { HEADER_HEIGHT } from '../../../core/helpers/metrics';
import type { PhoneBookContact, RecentCallRecord } from '../../../core/types';
import { PhonebookIcon, RecentIcon } from '../../../icons';
import { RecentCallRow } from './RecentCallRow';

export interface RecentCallListItem {
  /** The entry's position in the stored list. */
  index: number;
  record: RecentCallRecord;
}

export interface RecentCallsViewProps {
  title: string;
  /** The stored entries in stored order. */
  calls: readonly RecentCallListItem[];
  findContact: (record: RecentCallRecord) => PhoneBookContact | null;
  onCallPress: (index: number, record: RecentCallRecord, contact: PhoneBookContact | null) => void;
  onPhoneBookPress: () => void;
}

const Separator = () => <View style={styles.separator} />;

/** The recent calls: a header whose icons tell it from the contact list, and one row per stored call. */
export function RecentCallsView({ title, calls, findContact, onCallPress, onPhoneBookPress }: RecentCallsViewProps) {
  return (
    <View style={styles.screen} testID="screen-recentCallScreen">
      <View style={styles.header}>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1} testID="calls.recentCalls.title">
            {title}
          </Text>
        </View>
        {/* Marks the view shown; the phone-book icon leads back to the contact list. */}
        <View style={styles.headerIcon} testID="calls.recentCalls.recentIcon">
          <RecentIcon width={25} height={25} tintColor={ColorPalette.deepGreen} />
        </View>
        <Pressable style={styles.headerIcon} onPress={onPhoneBookPress} accessibilityRole="button" testID="calls.recentCalls.phoneBook">
          <PhonebookIcon width={25} height={25} tintColor={ColorPalette.grey} />
        </Pressable>
      </View>
      <FlatList
        data={calls}
        keyExtractor={(item) => (typeof item.record.key === 'string' && item.record.key !== '' ? item.record.key : `index-${item.index}`)}
        renderItem={({ item }) => <RecentCallRow index={item.index} record={item.record} findContact={findContact} onPress={onCallPress} />}
        ItemSeparatorComponent={Separator}
        style={styles.list}
        testID="calls.recentCalls.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 20,
    paddingEnd: 10,
    backgroundColor: ColorPalette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorPalette.lightGrey,
  },
  // The title sits at the start side of the layout, whatever the script of the language.
  titleBox: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 20, color: ColorPalette.black, maxWidth: '100%' },
  headerIcon: { padding: 10 },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.lightGrey, marginStart: 80 },
});
