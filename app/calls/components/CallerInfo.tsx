import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../core/colors';

export interface CallerInfoProps {
  /** The avatar's letters: the contact's initials or the "unknown" letters. */
  initials: string;
  /** The contact's name, else the formatted number. */
  callerLine: string;
  /** The formatted number when a contact is known, else the "unknown number" text. */
  numberLine: string;
  /** testIDs `<testID>.avatar`, `.caller`, `.number`. */
  testID: string;
}

/** The round avatar and the two lines that name the other side of a call. */
export function CallerInfo({ initials, callerLine, numberLine, testID }: CallerInfoProps) {
  return (
    <View style={styles.box}>
      <View style={styles.avatar}>
        <Text style={styles.initials} testID={`${testID}.avatar`}>
          {initials}
        </Text>
      </View>
      <Text style={styles.caller} numberOfLines={1} testID={`${testID}.caller`}>
        {callerLine}
      </Text>
      <Text style={styles.number} numberOfLines={1} testID={`${testID}.number`}>
        {numberLine}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 24 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: ColorPalette.buttonFadedGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  initials: { fontSize: 34, fontWeight: '600', color: ColorPalette.deepGreen },
  // Numbers read left to right in either direction.
  caller: { fontSize: 26, fontWeight: '600', color: ColorPalette.textColorPrimary, textAlign: 'center', writingDirection: 'ltr' },
  number: { fontSize: 16, color: ColorPalette.textColorPrimaryGrey, marginTop: 6, textAlign: 'center', writingDirection: 'ltr' },
});
