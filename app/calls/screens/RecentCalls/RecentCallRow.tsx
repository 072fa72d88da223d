import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { getTimeForRecentCall } from '../../../core/helpers/dates';
import type { PhoneBookContact, RecentCallRecord } from '../../../core/types';
import { IncomingCallIcon, InfoIcon, MissedCallIcon, OutgoingCallIcon, type IconComponent } from '../../../icons';
import { CALL_LOG_TYPE_ENUM as C, recentCallTime } from '../../services/recentCalls';

const DIRECTION_ICONS: Readonly<Record<number, IconComponent>> = {
  [C.OutgoingCall]: OutgoingCallIcon,
  [C.OutgoingAppCall]: OutgoingCallIcon,
  [C.OutgoingVideoCall]: OutgoingCallIcon,
  [C.IncomingCall]: IncomingCallIcon,
  [C.IncomingAppCall]: IncomingCallIcon,
  [C.IncomingVideoCall]: IncomingCallIcon,
  [C.MissedCall]: MissedCallIcon,
  [C.MissedAppCall]: MissedCallIcon,
  [C.MissedVideoCall]: MissedCallIcon,
};

/** Which way the call went, by its call type: "outgoing", "incoming", "missed", or null for a type outside the table. */
export function callDirectionOf(callType: unknown): 'outgoing' | 'incoming' | 'missed' | null {
  const Icon = typeof callType === 'number' ? DIRECTION_ICONS[callType] : undefined;
  if (Icon === OutgoingCallIcon) return 'outgoing';
  if (Icon === IncomingCallIcon) return 'incoming';
  if (Icon === MissedCallIcon) return 'missed';
  return null;
}

/** The time of the call as the list shows it; empty when the entry holds no date. */
export function recentCallTimeText(timeStamp: unknown): string {
  const date = recentCallTime(timeStamp);
  return date ? getTimeForRecentCall(date) : '';
}

export interface RecentCallRowProps {
  /** The entry's position in the stored list. */
  index: number;
  record: RecentCallRecord;
  /** The phone-book contact of the entry, looked up when the row is drawn. */
  findContact: (record: RecentCallRecord) => PhoneBookContact | null;
  onPress: (index: number, record: RecentCallRecord, contact: PhoneBookContact | null) => void;
}

/** One call: its direction, the contact's name over the number (or the number alone), its time and the detail mark. */
export const RecentCallRow = memo(function RecentCallRow({ index, record, findContact, onPress }: RecentCallRowProps) {
  const contact = useMemo(() => findContact(record), [findContact, record]);
  const direction = callDirectionOf(record.callType);
  const Icon = typeof record.callType === 'number' ? DIRECTION_ICONS[record.callType] : undefined;
  const name = contact && typeof contact.displayName === 'string' && contact.displayName !== '' ? contact.displayName : null;
  const number = String(record.formattedPhoneNumber ?? record.phoneNumber ?? '');
  const id = `calls.recentCalls.row.${index}`;
  return (
    <Pressable style={styles.row} onPress={() => onPress(index, record, contact)} accessibilityRole="button" testID={id}>
      <View style={styles.icon} testID={`${id}.direction`} accessibilityLabel={direction ?? undefined}>
        {Icon ? <Icon width={50} height={50} /> : null}
      </View>
      <View style={styles.texts}>
        {name !== null ? (
          <>
            <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
              {name}
            </Text>
            <Text style={styles.subNumber} numberOfLines={1} testID={`${id}.number`}>
              {number}
            </Text>
          </>
        ) : (
          <Text style={styles.name} numberOfLines={1} testID={`${id}.number`}>
            {number}
          </Text>
        )}
      </View>
      <Text style={styles.time} testID={`${id}.time`}>
        {recentCallTimeText(record.timeStamp)}
      </Text>
      <InfoIcon width={20} height={20} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, backgroundColor: ColorPalette.white },
  icon: { width: 50, height: 50 },
  // Texts sit at the start side of the layout, whatever the script of a name or number.
  texts: { flex: 1, marginHorizontal: 14, justifyContent: 'center', alignItems: 'flex-start' },
  name: { color: ColorPalette.textColorPrimary, fontSize: 16, maxWidth: '100%' },
  subNumber: { color: ColorPalette.grey, fontSize: 14, marginTop: 3, maxWidth: '100%' },
  time: { color: ColorPalette.textColorPrimaryGrey, fontSize: 13, marginEnd: 10 },
});
