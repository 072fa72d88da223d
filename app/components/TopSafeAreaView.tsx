/*
 * Fills the height of the device's top inset with white; an inset of 0 leaves no strip.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ColorPalette } from '../core/colors';

export function TopSafeAreaView() {
  const { top } = useSafeAreaInsets();
  return <View testID="safe-area-top" style={{ height: top, backgroundColor: ColorPalette.white }} />;
}
