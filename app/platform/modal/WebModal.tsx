import { useEffect } from 'react';
import { Modal as FrameworkModal } from 'react-native';
import { useBackKeyHandler } from '../backKey';
import type { ModalProps } from './types';

/** The testIDs of the modal layers shown now, newest last. */
export const openModalLayers: string[] = [];

/**
 * A layer over the whole app, drawn at the end of the page. Like a phone's modal window it owns
 * the back key while it is shown: the press goes to `onRequestClose` and no further.
 */
export function WebModal({ visible, transparent, animationType = 'none', onRequestClose, children, testID }: ModalProps) {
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
      {children}
    </FrameworkModal>
  );
}
