import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from './components/safeAreaMetrics';
import { AppBodySlot } from './appLoading';
import { debugLog, toLogJSON } from './core/debugLog';

const ROUTED = Symbol('routed to the debug log');

/**
 * A production build shows console warnings to nobody, so it drops them; the other builds keep
 * each one in the debug log, where the tests and a developer reading the log can see it.
 */
function routeConsoleWarnings(harness: boolean): void {
  if (!harness) {
    LogBox.ignoreAllLogs(true);
    console.warn = () => {};
    return;
  }
  if ((console.warn as { [ROUTED]?: true })[ROUTED]) return;
  const warn = console.warn;
  const routed = (...parts: unknown[]) => {
    debugLog('warning: ', parts.map((part) => (typeof part === 'string' ? part : toLogJSON(part))).join(' '));
    warn.apply(console, parts);
  };
  console.warn = Object.assign(routed, { [ROUTED]: true as const });
}

// Read once before the root is first drawn: without them the safe-area provider draws nothing
// until it has measured the page after the first paint.
let startMetrics: Metrics | null = null;

/**
 * What the main root needs done once, before it is first drawn: the console's warnings routed and
 * the page's safe-area metrics read. The entry calls it as the platform loads the app.
 */
export function prepareAppRoot(harness: boolean = __ZUNA_HARNESS__): void {
  routeConsoleWarnings(harness);
  startMetrics = initialSafeAreaMetrics();
}

/**
 * The main root. It draws at once with what the page needs to show a blank app; the store, the
 * navigators and the bars come in the body, loaded from registration on, so the root is not held
 * back by the code behind the screens.
 */
export function App() {
  return (
    <View style={styles.gestureRoot} testID="app-root">
      <SafeAreaProvider initialMetrics={startMetrics}>
        <AppBodySlot />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  gestureRoot: { flex: 1 },
});
