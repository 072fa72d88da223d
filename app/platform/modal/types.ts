import type { ComponentType, ReactNode } from 'react';

export interface ModalProps {
  visible: boolean;
  /** The app stays visible around what the layer draws. */
  transparent?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  /** The back key while the layer is shown; the press never reaches what lies below. */
  onRequestClose?: () => void;
  children?: ReactNode;
  testID?: string;
}

export interface PortalHostProps {
  children?: ReactNode;
}

export interface PortalProps {
  children?: ReactNode;
}

/**
 * Layers above the screens: a modal layer over the whole app, and portal hosts that draw what a
 * portal anywhere inside them holds above their own content.
 */
export interface ModalLayer {
  Modal: ComponentType<ModalProps>;
  PortalHost: ComponentType<PortalHostProps>;
  Portal: ComponentType<PortalProps>;
}
