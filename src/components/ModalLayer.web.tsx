import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

export interface ModalLayerProps {
  visible: boolean;
  children: ReactNode;
}

// In the page a dialog is drawn in the app's own portal layer rather than in a window appended
// to the document, so that an alert raised from inside it still shows above it.
export function ModalLayer({ visible, children }: ModalLayerProps) {
  if (!visible) return null;
  return (
    <Portal>
      <View style={styles.layer} aria-modal>
        {children}
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
