import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTexts } from '../../core/hooks';
import { addNetworkListener, fetchNetworkState, type NetworkState } from '../../platform/network';
import { WarningBar } from './WarningBar';

/** Only a network state that says so counts as unreachable; one that does not know yet does not. */
function reachable(state: NetworkState | null): boolean {
  return state === null || state.isConnected !== false;
}

/** Tells any user that the internet cannot be reached; takes no room otherwise. */
export function NoInternetBar() {
  const texts = useTexts();
  const [state, setState] = useState<NetworkState | null>(null);
  useEffect(() => {
    let current = true;
    fetchNetworkState().then(
      (first) => {
        if (current) setState((known) => known ?? first);
      },
      () => undefined,
    );
    const unsubscribe = addNetworkListener((next) => setState(next));
    return () => {
      current = false;
      unsubscribe();
    };
  }, []);
  if (reachable(state)) return null;
  return <WarningBar text={texts.no_internet_msg} style={styles.bar} testID="root.noInternetBar" />;
}

const styles = StyleSheet.create({
  bar: { height: 30 },
});
