/*
 * Draws a keypad over the call screen and hands every typed sign to the call control service. The
 * parent opens it through the ref handle, not through a prop. Opening and closing both flip
 * `open`, which switches touch and accessibility at once, and animate the same five values, which
 * live across renders. Presses come back from the `DialPadKey` rows as `KeypadKey` items and end
 * in `play` or, for the delete key, in a change of the shown text alone.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { HeadTruncatedText } from '../../components/HeadTruncatedText';
import { CloseIcon, RejectCallIcon } from '../../icons';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../service/analytics';
import { onDTMFNumberClicked } from '../services/callControl';
import { DELETE_KEY, DialPadKey, DTMF_KEY_ROWS, type KeypadKey } from './DialPadKey';

export interface DtmfKeypadHandle {
  openDTMFView(): void;
  closeDTMFView(): void;
}

export interface DtmfKeypadViewProps {
  /** The keypad's hang-up: the screen ends the call, as with its own hang-up button. */
  onHangUp(): void;
  /** testIDs `<testID>`, `.text`, `.key.<key>`, `.close`, `.hangUp`. */
  testID: string;
  ref?: Ref<DtmfKeypadHandle>;
}

/**
 * Also sizes the text's box: 2 × 40 = 80 is held free even while nothing is typed, so the grid
 * does not shift with the first key.
 */
const TEXT_LINE_HEIGHT = 40;

/**
 * `void` drops the result, so no button waits for the analytics call.
 */
const tap = (button: string) => void logButtonTap(button);

/**
 * The in-call keypad, laid over the whole call screen. It stays mounted while closed, so what was
 * typed is still shown when it opens again.
 */
export function DtmfKeypadView({ onHangUp, testID, ref }: DtmfKeypadViewProps) {
  const { width, height } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  const [open, setOpen] = useState(false);
  // Closed, the overlay is parked one window to the right and one down: in a 390 × 800 window it
  // starts at (390, 800). `useRef` keeps the value of the first render, so a later change of
  // window size does not move it by itself.
  const overlayX = useRef(new Animated.Value(width)).current;
  const overlayY = useRef(new Animated.Value(height)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const gridY = useRef(new Animated.Value(height / 2)).current;
  const buttonX = useRef(new Animated.Value(width)).current;

  const openDTMFView = () => {
    tap(ANALYTICS_BUTTON_CONSTANT.TAP_OPEN_DTMF_VIEW);
    // Takes effect before the 300 ms slide is over, so the overlay accepts touches while still
    // moving in.
    setOpen(true);
    // The grid and the hang-up button must be put back before they spring in. Closing leaves the
    // button at 20, not at `width`, and the window's height may have changed since.
    gridY.setValue(height / 2);
    buttonX.setValue(width);
    Animated.parallel([
      Animated.timing(overlayX, { toValue: 0, duration: 300, useNativeDriver: false }),
      Animated.timing(overlayY, { toValue: 0, duration: 300, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: 100, useNativeDriver: false }),
      Animated.spring(gridY, { toValue: 0, velocity: 2, tension: 80, friction: 8, useNativeDriver: false }),
      Animated.spring(buttonX, { toValue: 0, velocity: 2, tension: 40, friction: 7, useNativeDriver: false }),
    ]).start();
  };
  const closeDTMFView = () => {
    tap(ANALYTICS_BUTTON_CONSTANT.TAP_CLOSE_DTMF_VIEW);
    // Touches pass through to the call screen from here on, although the overlay is still sliding
    // out.
    setOpen(false);
    // Starting an animation on a value replaces the one running on it, so closing halfway through
    // the opening turns around from where things stand.
    Animated.parallel([
      Animated.timing(overlayX, { toValue: width, duration: 300, useNativeDriver: false }),
      Animated.timing(overlayY, { toValue: height, duration: 300, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0, duration: 100, useNativeDriver: false }),
      Animated.spring(gridY, { toValue: height / 2, velocity: 2, tension: 80, friction: 8, useNativeDriver: false }),
      Animated.spring(buttonX, { toValue: 20, velocity: 2, tension: 80, friction: 8, useNativeDriver: false }),
    ]).start();
  };
  // Without a dependency list the handle is renewed on every render, so a call from the parent
  // uses the current window size.
  useImperativeHandle(ref, () => ({ openDTMFView, closeDTMFView }));

  const play = (sign: string) => {
    // The updater form keeps quick presses from overwriting each other: each one appends to the
    // latest text.
    setTyped((text) => text + sign);
    onDTMFNumberClicked(sign);
  };
  const onPress = (item: KeypadKey) => {
    // Shortens only what is shown, "12#" to "12"; the tones already played stay played. On empty
    // text `slice` gives an empty string again.
    if (item.key === DELETE_KEY) setTyped((text) => text.slice(0, -1));
    else play(item.key);
  };
  // Pressable leaves out the tap once a long press has fired, so holding 0 types "+" without a "0"
  // before it. Keys without a sign, the delete key among them, do nothing when held.
  const onLongPress = (item: KeypadKey) => {
    if (item.sign) play(item.sign);
  };
  // Leaves `open` as it is; what happens to the screen is up to `onHangUp`.
  const hangUp = () => {
    tap(ANALYTICS_BUTTON_CONSTANT.TAP_DISCONNECT_CALL);
    onHangUp();
  };

  return (
    <Animated.View
      testID={testID}
      aria-hidden={!open}
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.overlay, { opacity, transform: [{ translateX: overlayX }, { translateY: overlayY }] }]}
    >
      <View style={styles.top}>
        <Pressable accessibilityRole="button" testID={`${testID}.close`} style={styles.close} onPress={closeDTMFView}>
          <CloseIcon width={40} height={40} tintColor={ColorPalette.white} crossColor={ColorPalette.textGrey} />
        </Pressable>
      </View>
      <HeadTruncatedText text={typed} lineHeight={TEXT_LINE_HEIGHT} style={styles.typed} containerStyle={styles.typedBox} testID={`${testID}.text`} />
      {/* A keypad reads 1 2 3 from the left in either layout direction. */}
      <Animated.View style={[styles.grid, { transform: [{ translateY: gridY }] }]} {...({ dir: 'ltr' } as object)}>
        {DTMF_KEY_ROWS.map((row, index) => (
          <DialPadKey key={index} row={row} onPress={onPress} onLongPress={onLongPress} testID={`${testID}.key`} />
        ))}
      </Animated.View>
      <Animated.View style={[styles.hangUpRow, { transform: [{ translateX: buttonX }] }]}>
        <Pressable accessibilityRole="button" testID={`${testID}.hangUp`} onPress={hangUp}>
          <RejectCallIcon width={80} height={80} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: ColorPalette.backroundGrey, paddingHorizontal: 24, paddingBottom: 32 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 16 },
  close: { padding: 4 },
  typedBox: { minHeight: TEXT_LINE_HEIGHT * 2, marginTop: 8, marginBottom: 16, alignSelf: 'stretch' },
  // Keys read left to right, the ellipsis at their start, in either layout direction.
  typed: { fontSize: 32, color: ColorPalette.textColorPrimary, textAlign: 'center', writingDirection: 'ltr' },
  grid: { flex: 1, justifyContent: 'center' },
  hangUpRow: { alignItems: 'center', paddingTop: 16 },
});
