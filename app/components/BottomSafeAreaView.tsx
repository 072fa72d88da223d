import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { selectSafeAreaViewBottomColor, useAppSelector } from '../core/hooks';

/** The filler below the screens, in the colour the current screen family asks for. */
export function BottomSafeAreaView() {
  const color = useAppSelector(selectSafeAreaViewBottomColor);
  const { bottom } = useSafeAreaInsets();
  return <View testID="safe-area-bottom" style={{ height: bottom, backgroundColor: color }} />;
}
