import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { DeleteTextIcon } from '../../icons';

export interface KeypadKey {
  /** The character typed by a tap; "delete" for the delete key. */
  key: string;
  /** Letters under the key. */
  letters?: string;
  /** The sign beside the key, typed by a long press. */
  sign?: string;
}

export const DELETE_KEY = 'delete';

/** The call keypad, three keys to a row. */
export const DTMF_KEY_ROWS: readonly (readonly KeypadKey[])[] = [
  [{ key: '1' }, { key: '2', letters: 'ABC' }, { key: '3', letters: 'DEF' }],
  [{ key: '4', letters: 'GHI' }, { key: '5', letters: 'JKL' }, { key: '6', letters: 'MNO' }],
  [{ key: '7', letters: 'PQRS' }, { key: '8', letters: 'TUV' }, { key: '9', letters: 'WXYZ' }],
  [{ key: '#', sign: '*' }, { key: '0', sign: '+' }, { key: DELETE_KEY }],
];

export interface DialPadKeyProps {
  row: readonly KeypadKey[];
  onPress(key: KeypadKey): void;
  onLongPress(key: KeypadKey): void;
  /** testIDs are `<testID>.<key>`, the delete key's `<testID>.delete`. */
  testID: string;
}

/** One row of keys: a key over its letters, a key with its sign beside it, or the delete drawing. */
export function DialPadKey({ row, onPress, onLongPress, testID }: DialPadKeyProps) {
  return (
    <View style={styles.row}>
      {row.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={item.key}
          testID={`${testID}.${item.key}`}
          style={styles.key}
          onPress={() => onPress(item)}
          onLongPress={() => onLongPress(item)}
        >
          {item.key === DELETE_KEY ? (
            <DeleteTextIcon width={26} height={20} />
          ) : item.sign ? (
            <View style={styles.withSign}>
              <Text style={styles.digit}>{item.key}</Text>
              <Text style={styles.sign}>{item.sign}</Text>
            </View>
          ) : (
            <View style={styles.withLetters}>
              <Text style={styles.digit}>{item.key}</Text>
              <Text style={styles.letters}>{item.letters ?? ''}</Text>
            </View>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', width: '100%' },
  key: { width: 80, height: 68, alignItems: 'center', justifyContent: 'center' },
  withLetters: { alignItems: 'center' },
  withSign: { flexDirection: 'row', alignItems: 'center' },
  digit: { fontSize: 30, color: ColorPalette.textColorPrimary, lineHeight: 36 },
  letters: { fontSize: 11, color: ColorPalette.textGrey2, letterSpacing: 1, minHeight: 14 },
  sign: { fontSize: 20, color: ColorPalette.textGrey2, marginStart: 4 },
});
