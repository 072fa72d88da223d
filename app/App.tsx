import { useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from './components/safeAreaMetrics';
import { AppBodySlot } from './appLoading';

function silenceDevelopmentWarnings() {
  LogBox.ignoreAllLogs(true);
  console.warn = () => {};
}

/**
 * The main root. It draws at once with what the page needs to show a blank app; the store, the
 * navigators and the bars come in the body, loaded from registration on, so the root is not held
 * back by the code behind the screens.
 */
export function App() {
  useState(silenceDevelopmentWarnings);
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <View style={styles.gestureRoot} testID="app-root">
      <SafeAreaProvider initialMetrics={metrics}>
        <AppBodySlot />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  gestureRoot: { flex: 1 },
});
