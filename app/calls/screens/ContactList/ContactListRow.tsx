/*
 * Draws one row of the contact list at a fixed height. It is memoised, so it renders again only
 * when the contact, the index or the press handler is a different value; a handler created anew on
 * each render of the list would undo that. The touchable part spans 80% of the width, which keeps
 * presses near the end edge away from the row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import type { PhoneBookContact } from '../../services';
import { CONTACT_ROW_HEIGHT } from './rowMetrics';

export interface ContactListRowProps {
  contact: PhoneBookContact;
  /**
   * Used for the test ids alone; the press handler receives the contact itself.
   */
  index: number;
  onPress: (contact: PhoneBookContact) => void;
}

/** One contact: initials in a circle and the name; the right edge is left to the side index. */
export const ContactListRow = memo(function ContactListRow({ contact, index, onPress }: ContactListRowProps) {
  return (
    <View style={styles.row}>
      <Pressable style={styles.touch} onPress={() => onPress(contact)} accessibilityRole="button" testID={`calls.contactList.row.${index}`}>
        <View style={styles.circle}>
          <Text style={styles.initials} numberOfLines={1} testID={`calls.contactList.row.${index}.initials`}>
            {contact.fmname}
          </Text>
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`calls.contactList.row.${index}.name`}>
          {contact.displayName}
        </Text>
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
});

/**
 * The row must stay exactly CONTACT_ROW_HEIGHT tall, since the list computes its offsets from that
 * constant. The touchable part is one unit shorter to leave room for the line below it. That line
 * starts at 85, where the name starts: 20 of padding, 50 of circle and 15 of margin.
 */
const styles = StyleSheet.create({
  row: { height: CONTACT_ROW_HEIGHT, width: '100%', justifyContent: 'center' },
  touch: { width: '80%', height: CONTACT_ROW_HEIGHT - 1, flexDirection: 'row', alignItems: 'center', paddingStart: 20 },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: ColorPalette.lightGrey, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 18, color: ColorPalette.white },
  // Sized to its text, so a name sits beside the circle in either layout direction, whatever its script.
  name: { flexShrink: 1, marginStart: 15, fontSize: 17, color: ColorPalette.black },
  separator: { position: 'absolute', bottom: 0, start: 85, end: 0, height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.lightGrey },
});
