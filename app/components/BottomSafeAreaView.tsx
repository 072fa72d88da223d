import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootState } from '../core/store';

/** The filler below the screens, in the colour the current screen family asks for. */
export function BottomSafeAreaView() {
  const color = useSelector((state: RootState) => state.offline.safeAreaViewBottomColor);
  const { bottom } = useSafeAreaInsets();
  return <View testID="safe-area-bottom" style={{ height: bottom, backgroundColor: color }} />;
}
