import { Modal, type ModalProps } from 'react-native';

import { Layer } from '../toast/ToastHost';

/**
 * React Native's modal as a layer that can be on top: toasts raised while it is the top one
 * show above its content, and only its own content follows the keyboard meanwhile.
 */
export function ModalLayer({ children, ...modal }: ModalProps) {
  return (
    <Modal {...modal}>
      <Layer>{children}</Layer>
    </Modal>
  );
}
