import { Animated, Platform, Pressable, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputSelectionChangeEventData } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { CloseIcon, PhoneIconWhite } from '../../../icons';
import { DELETE_KEY, DialPadKey, type KeypadKey } from '../../components/DialPadKey';
import type { DialKey, FieldSelection } from './dialerKeys';
import { HeadTruncatedText } from '../../../components/HeadTruncatedText';

export const NUMBER_FONT_SIZE = 36;
const NUMBER_LINE_HEIGHT = 44;

export interface DialerAnimation {
  panelX: Animated.Value;
  panelY: Animated.Value;
  opacity: Animated.Value;
  keypadY: Animated.Value;
  callX: Animated.Value;
}

export interface DialerViewProps {
  open: boolean;
  /** Whether the panel's insides are drawn: a panel never opened yet may leave them out. */
  drawn?: boolean;
  text: string;
  /** Where the next key goes; the field's own caret is put there, so the two never part. */
  selection: FieldSelection | null;
  keys: readonly DialKey[];
  animation: DialerAnimation;
  loading: boolean;
  onClose: () => void;
  onKey: (key: DialKey) => void;
  onKeyLongPress: (key: DialKey) => void;
  onSelection: (selection: FieldSelection) => void;
  onFieldText: (text: string) => void;
  onCall: () => void;
}

// The key cell takes rows of its own key records; each stands for one entry of the key table.
function cellOf(key: DialKey): KeypadKey {
  if (key.deleteBtn) return { key: DELETE_KEY };
  return key.rightText ? { key: String(key.number), sign: key.rightText } : { key: String(key.number), letters: key.bottomText ?? '' };
}

// The web's own keyboard must not open over the keypad either.
const noSoftKeyboard = Platform.OS === 'web' ? ({ inputMode: 'none' } as const) : {};

/** The keypad panel over the contact list: a number field cut at its start, twelve keys and the call button. */
export function DialerView({ open, drawn = true, text, selection, keys, animation, loading, onClose, onKey, onKeyLongPress, onSelection, onFieldText, onCall }: DialerViewProps) {
  const rows = [keys.slice(0, 3), keys.slice(3, 6), keys.slice(6, 9), keys.slice(9, 12)];
  const keyOf = (cell: KeypadKey) => keys.find((key) => (cell.key === DELETE_KEY ? key.deleteBtn : key.number === cell.key))!;
  return (
    <Animated.View
      style={[styles.panel, { opacity: animation.opacity, transform: [{ translateX: animation.panelX }, { translateY: animation.panelY }] }]}
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      testID="calls.dialer.panel"
    >
      {drawn ? (
        <>
          <View style={styles.top}>
            <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" testID="calls.dialer.close">
              <CloseIcon width={40} height={40} />
            </Pressable>
          </View>
          <View style={styles.numberArea}>
            <View style={styles.numberBox}>
            <HeadTruncatedText text={text} lineHeight={NUMBER_LINE_HEIGHT} style={[styles.numberShown, { fontSize: NUMBER_FONT_SIZE }]} testID="calls.dialer.shown" />
            {/* The field takes taps and pastes; the cut text above it is what shows. */}
            <TextInput
              value={text}
              selection={selection ?? undefined}
              multiline
              numberOfLines={2}
              showSoftInputOnFocus={false}
              autoCorrect={false}
              spellCheck={false}
              caretHidden={false}
              {...noSoftKeyboard}
              onSelectionChange={(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => onSelection(event.nativeEvent.selection)}
              onChangeText={onFieldText}
              style={[styles.numberField, { fontSize: NUMBER_FONT_SIZE }]}
              testID="calls.dialer.number"
            />
            </View>
          </View>
          {/* A dial pad reads 1 2 3 from the left in either layout direction; the panel around it follows the layout. */}
          <Animated.View style={[styles.keypad, { transform: [{ translateY: animation.keypadY }] }]} {...({ dir: 'ltr' } as object)} testID="calls.dialer.keypad">
            {rows.map((row, index) => (
              <DialPadKey key={index} row={row.map(cellOf)} onPress={(cell) => onKey(keyOf(cell))} onLongPress={(cell) => onKeyLongPress(keyOf(cell))} testID="calls.dialer.key" />
            ))}
            <Animated.View style={[styles.callRow, { transform: [{ translateX: animation.callX }] }]}>
              <Pressable style={styles.call} onPress={onCall} accessibilityRole="button" testID="calls.dialer.call">
                <PhoneIconWhite width={26} height={26} />
              </Pressable>
            </Animated.View>
          </Animated.View>
          {loading ? (
            <View style={StyleSheet.absoluteFill} testID="calls.dialer.loader">
              <LoaderView />
            </View>
          ) : null}
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: ColorPalette.mediumGreen, zIndex: 10 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  close: { width: 40, height: 40 },
  numberArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  numberBox: { height: 88 },
  numberShown: { color: ColorPalette.white, textAlign: 'center' },
  numberField: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    color: 'transparent',
    padding: 0,
    textAlign: 'center',
    lineHeight: 44,
    textAlignVertical: 'center',
    ...(Platform.OS === 'web' ? ({ caretColor: ColorPalette.white, outlineStyle: 'none', resize: 'none', wordBreak: 'break-all' } as object) : {}),
  },
  keypad: { backgroundColor: ColorPalette.white, width: '100%', paddingTop: 10, paddingBottom: 20 },
  callRow: { alignItems: 'center', paddingTop: 10 },
  call: { width: 200, height: 56, borderRadius: 28, backgroundColor: ColorPalette.green, alignItems: 'center', justifyContent: 'center' },
});
