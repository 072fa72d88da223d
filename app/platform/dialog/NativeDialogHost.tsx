import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../modal';
import { getDialogQueue } from './index';

/**
 * Draws the platform dialog on the web. Mount it once at the app root, above everything else;
 * it shows nothing while no dialog waits.
 */
export function NativeDialogHost() {
  const queue = getDialogQueue();
  const dialog = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current(),
    () => queue.current(),
  );
  if (!dialog) return null;
  return (
    // The modal layer owns the back key while the dialog is up: the press dismisses it where the
    // dialog allows that, and never reaches the screen below.
    <Modal transparent visible animationType="none" onRequestClose={() => queue.dismiss()}>
      <View style={styles.backdrop} testID="native-dialog">
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title} testID="native-dialog-title">
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={styles.message} testID="native-dialog-message">
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                testID={`native-dialog-button-${index}`}
                onPress={() => queue.press(index)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: '80%', maxWidth: 400, backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#616161', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1E88E5', textTransform: 'uppercase' },
  cancelText: { color: '#757575' },
});
