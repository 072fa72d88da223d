/*
 * Joins WebModal and the portal components into one modal layer.
 */
import { Portal, PortalHost } from './portal';
import type { ModalLayer } from './types';
import { WebModal } from './WebModal';

export const webModal = { Modal: WebModal, PortalHost, Portal } satisfies ModalLayer;
