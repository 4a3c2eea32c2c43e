import { useCallback, useMemo, useState } from 'react';

// How a screen opens and closes one of its dialogs: the dialog takes the control and draws its
// ModalPanel with `visible`; the screen calls open() and close().
export interface DialogControl {
  visible: boolean;
  open: () => void;
  close: () => void;
}

export function useDialogControl(initiallyOpen = false): DialogControl {
  const [visible, setVisible] = useState(initiallyOpen);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return useMemo(() => ({ visible, open, close }), [visible, open, close]);
}
