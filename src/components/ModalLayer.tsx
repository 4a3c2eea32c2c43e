import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  children: ReactNode;
}

// The back key is not a way out of a dialog: only its owner closes it.
const ignoreBackKey = () => undefined;

// A transparent window over the whole display, status bar included.
export function ModalLayer({ visible, children }: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBackKey}
    >
      {children}
    </Modal>
  );
}
