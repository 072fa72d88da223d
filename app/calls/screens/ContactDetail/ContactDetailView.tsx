/*
 * Draws one contact from texts prepared by the caller and keeps no state of its own. The block
 * with initials, name and first number is handed to the list as its header, so it scrolls with the
 * rows and still shows when there are none. A call button reports the position of its row and
 * nothing else, so the caller has to look the number up in a list of the same order.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { CallIcon } from '../../../icons';

/**
 * Label and number are drawn exactly as given, so formatting is done before they get here. The key
 * must be unique within the list, because it is what the list tells its rows apart by.
 */
export interface ContactDetailRow {
  key: string;
  label: string;
  number: string;
}

export interface ContactDetailViewProps {
  title: string;
  initials: string;
  name: string;
  /**
   * Null leaves the line out, while an empty string still draws it without text.
   */
  firstNumber: string | null;
  rows: readonly ContactDetailRow[];
  onBack: () => void;
  /**
   * The position counts from 0, so the button of the second row passes 1.
   */
  onCall: (position: number) => void;
}

/**
 * Defined outside the view so that it stays the same component between renders; one created inside
 * would be unmounted and mounted again each time.
 */
const Separator = () => <View style={styles.separator} />;

/** One contact: its initials, name and first number, and a row with a call button per distinct number. */
export function ContactDetailView({ title, initials, name, firstNumber, rows, onBack, onCall }: ContactDetailViewProps) {
  // Built as an element and not as a component function, which lets React update the header in
  // place when the view renders again.
  const head = (
    <View style={styles.head}>
      <View style={styles.circle}>
        <Text style={styles.initials}>{initials}</Text>
      </View>
      <Text style={styles.name} testID="calls.contactDetail.name">
        {name}
      </Text>
      {firstNumber !== null ? (
        <Text style={styles.firstNumber} testID="calls.contactDetail.firstNumber">
          {firstNumber}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View style={styles.screen} testID="screen-contactDetail">
      <ScreenHeader title={title} onPress={onBack} />
      <FlatList
        data={rows}
        ListHeaderComponent={head}
        ItemSeparatorComponent={Separator}
        keyExtractor={(row) => row.key}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`calls.contactDetail.row.${index}`}>
            <View style={styles.rowText}>
              <Text style={styles.label} testID={`calls.contactDetail.row.${index}.label`}>
                {item.label}
              </Text>
              <Text style={styles.number} testID={`calls.contactDetail.row.${index}.number`}>
                {item.number}
              </Text>
            </View>
            <Pressable style={styles.call} onPress={() => onCall(index)} accessibilityRole="button" testID={`calls.contactDetail.row.${index}.call`}>
              <CallIcon width={20} height={20} tintColor={ColorPalette.white} />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The two round shapes depend on a radius of half the side: 45 for the circle of 90 and 22 for the
 * button of 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  head: { alignItems: 'center', paddingVertical: 25 },
  circle: { width: 90, height: 90, borderRadius: 45, backgroundColor: ColorPalette.lightGrey, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 32, color: ColorPalette.white },
  name: { marginTop: 12, fontSize: 22, color: ColorPalette.black, textAlign: 'center', paddingHorizontal: 20 },
  firstNumber: { marginTop: 4, fontSize: 16, color: ColorPalette.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  rowText: { flex: 1, alignItems: 'flex-start' },
  label: { fontSize: 14, color: ColorPalette.grey },
  number: { fontSize: 18, color: ColorPalette.black, marginTop: 2 },
  call: { width: 44, height: 44, borderRadius: 22, backgroundColor: ColorPalette.green, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.lightGrey, marginHorizontal: 20 },
});
