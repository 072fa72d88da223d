import { useEffect } from 'react';
import * as ReactNative from 'react-native';
import { Modal as FrameworkModal, StyleSheet, View } from 'react-native';
import { useBackKeyHandler } from '../backKey';
import type { ModalProps } from './types';

// react-native-web keeps the layout direction of a subtree in a context of its own and exports
// its hook beside the primitives.
const useLocaleContext = ReactNative.useLocaleContext ?? (() => ({}) as { direction?: string });

/** The testIDs of the modal layers shown now, newest last. */
export const openModalLayers: string[] = [];

/**
 * A layer over the whole app, drawn at the end of the page. Like a phone's modal window it owns
 * the back key while it is shown: the press goes to `onRequestClose` and no further.
 */
export function WebModal({ visible, transparent, animationType = 'none', onRequestClose, children, testID }: ModalProps) {
  // The layer is drawn outside the app's part of the page, so it takes the direction along.
  const { direction } = useLocaleContext();
  useBackKeyHandler(() => {
    onRequestClose?.();
    return true;
  }, visible);
  useEffect(() => {
    if (!visible) return undefined;
    const name = testID ?? 'modal';
    openModalLayers.push(name);
    return () => {
      const at = openModalLayers.lastIndexOf(name);
      if (at >= 0) openModalLayers.splice(at, 1);
    };
  }, [visible, testID]);
  return (
    <FrameworkModal visible={visible} transparent={transparent} animationType={animationType} onRequestClose={onRequestClose} testID={testID}>
      {/* Marked as a layer of the app's, so that the page gives it the app's font family. */}
      <View style={styles.layer} dir={direction === 'rtl' ? 'rtl' : 'ltr'} dataSet={{ zunaLayer: 'modal' }}>
        {children}
      </View>
    </FrameworkModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
