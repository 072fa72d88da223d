import { StyleSheet } from 'react-native';
import { ColorPalette } from '../../core/colors';

// The frame the three call screens share: the caller at the top, the buttons at the bottom.
export const callScreenStyles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: ColorPalette.backroundGrey, overflow: 'hidden' },
  top: { alignItems: 'center', paddingTop: 72 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', alignItems: 'center', paddingBottom: 64 },
  pillSlot: { minHeight: 40, justifyContent: 'center', marginTop: 8 },
});
