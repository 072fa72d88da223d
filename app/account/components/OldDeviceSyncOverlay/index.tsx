import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../core/hooks';
import { RefreshIcon } from '../../../icons';
import { loadBalance } from '../../../service/accountServices';
import { performDeviceSync } from '../../../service/deviceSync';
import { loadActiveNumbers } from '../../services/numbers';

const SPINNER_COLOR = '#FAA61A';

/**
 * Covers the host screen while the last successful device sync is a day old or older: what it
 * shows may no longer hold. A tap asks for everything anew; while that runs the cover spins.
 */
export function OldDeviceSyncOverlay() {
  const dispatch = useAppDispatch();
  const blocked = useAppSelector((state) => state.alert.shouldBlockViewsForOldDeviceSync) === true;
  const busy = useAppSelector((state) => state.appHelper.isDeviceSyncLoading || state.appHelper.isBalanceLoading || state.appHelper.isLoadActiveNumbersLoading) === true;
  if (!blocked) return null;
  if (busy) {
    return (
      <View style={styles.cover} testID="account.oldDeviceSyncOverlay.busy" accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={SPINNER_COLOR} />
      </View>
    );
  }
  return (
    <Pressable
      style={styles.cover}
      testID="account.oldDeviceSyncOverlay.refresh"
      accessibilityRole="button"
      onPress={() => {
        void dispatch(performDeviceSync());
        void dispatch(loadBalance());
        void dispatch(loadActiveNumbers());
      }}
    >
      <RefreshIcon width={50} height={50} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
});
