/*
 * Renders the note the toast queue currently holds, or nothing when there is none. Timing and
 * replacement belong to the queue; the component subscribes and redraws when notified.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getToastQueue } from './index';

/** Draws the note on screen on the web. Mount it once at the app root; it takes no touch. */
export function ToastHost() {
  const queue = getToastQueue();
  // The queue returns the same request object until show or hide replaces it, which this hook
  // needs: a fresh copy per read would look like a change each time and re-render without end.
  const toast = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current(),
    () => queue.current(),
  );
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, placement[toast.position]]}>
      <View style={styles.note} accessibilityRole="alert" testID="core.toast">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', paddingVertical: 64, zIndex: 10000 },
  note: { maxWidth: '80%', backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});

const placement = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
