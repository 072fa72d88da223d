import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBackKeyHandler } from '../backKey';
import { Portal, PortalHost } from './portal';
import type { ModalLayer, ModalProps } from './types';

/**
 * Modal layers drawn in place, over their parent, with the props of every layer shown now on
 * record; like the real layer, a shown layer takes the back key.
 */
export class FakeModal implements ModalLayer {
  readonly shown = new Map<symbol, ModalProps>();
  readonly Modal;
  readonly PortalHost = PortalHost;
  readonly Portal = Portal;

  constructor() {
    const shown = this.shown;
    this.Modal = function FakeModalLayer(props: ModalProps) {
      const [id] = useState(() => Symbol('modal'));
      useBackKeyHandler(() => {
        props.onRequestClose?.();
        return true;
      }, props.visible);
      useEffect(() => {
        if (props.visible) shown.set(id, props);
        else shown.delete(id);
      });
      useEffect(
        () => () => {
          shown.delete(id);
        },
        [id],
      );
      if (!props.visible) return null;
      return createElement(View, { style: StyleSheet.absoluteFill, testID: props.testID }, props.children);
    };
  }

  /** The shown layer with this testID, if any. */
  layer(testID: string): ModalProps | undefined {
    return [...this.shown.values()].find((props) => props.testID === testID);
  }
}
