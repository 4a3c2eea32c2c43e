import { useEffect, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { Button, Dialog, Paragraph } from 'react-native-paper';

import type { AlertButton, PlatformAlert } from './alertTypes';
import { palette } from '../config/theme';

export type { AlertButton, AlertOptions } from './alertTypes';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// dark enough to read on the dialog's light surface (the accent colour is not)
const BUTTON_COLOUR = palette.brand;

// react-native-web's Alert does nothing, so alerts are queued here and drawn in the page.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

// A dialog in the page can always be closed by its acknowledgement, so options change nothing here.
export const platformAlert: PlatformAlert = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'Tamam' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
};

export function AlertHost() {
  const [alerts, setAlerts] = useState(queue);
  useEffect(() => {
    const listener = () => setAlerts(queue);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);

  const current = alerts[0];
  if (!current) return null;
  const close = (button?: AlertButton) => {
    publish(queue.filter((alert) => alert.id !== current.id));
    button?.onPress?.();
  };
  // A window of its own, opened after any dialog that raised the alert, so it shows above it.
  return (
    <Modal visible transparent onRequestClose={() => close()} accessibilityLabel={current.title || current.message}>
      <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="alert">
        {current.title ? <Dialog.Title testID="alert.title">{current.title}</Dialog.Title> : null}
        {current.message ? (
          <Dialog.Content>
            <Paragraph testID="alert.message">{current.message}</Paragraph>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((button, index) => (
            <Button
              key={index}
              testID={`alert.button.${index}`}
              textColor={BUTTON_COLOUR}
              style={styles.button}
              contentStyle={styles.buttonTarget}
              onPress={() => close(button)}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Modal>
  );
}

// On a wide window the alert keeps a phone's width, centred, with its buttons beside its text.
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 420 },
  // Paper draws a text button 38 high; its target grows to a fingertip's 44 and takes the
  // difference back from its margins, so the label and the dialog keep their places
  button: { marginVertical: -3 },
  buttonTarget: { minHeight: 44 },
});
