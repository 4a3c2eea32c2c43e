import { Component, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { HEADER_ACTION_LABELS, headerIcon } from '../../../ui/headerIcon';
import MaterialIcons from '../../../config/icons/MaterialIcons';
import { colors, height, width, palette } from '../../../config/theme';
import { decorative, ModalPanel, showAlert } from '../../../ui';
import { QrCamera, useCameraPermission, type CameraPermission } from '../../../platform/camera';
import { FeedbackForm } from './FeedbackForm';
import { ScanMask } from './ScanMask';
import { useHeaderScanner } from './useHeaderScanner';

export const PERMISSION_PENDING = 'Requesting for camera permission';
export const PERMISSION_REFUSED = 'No access to camera';
export const CLOSE_LABEL = 'Kapat';

// Every header bar carries this button, so a fault in the camera must never take the header
// down with it: the camera parts sit behind this boundary and simply vanish when they fail.
class Contained extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    // nothing to report to: the camera is just not offered
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

// Asks for the camera as the header is created and passes the answer up.
function PermissionWatcher({ onAnswer }: { onAnswer: (permission: CameraPermission) => void }) {
  const permission = useCameraPermission();
  useEffect(() => onAnswer(permission), [permission, onAnswer]);
  return null;
}

// The header's QR button and its full-screen camera panel.
export default function HeaderScanner() {
  const scanner = useHeaderScanner();
  const [permission, setPermission] = useState<CameraPermission>('undetermined');

  const open = () => {
    scanner.openPanel();
    // the camera view opens whatever the answer; the member is told why it may stay dark
    if (permission === 'undetermined') showAlert(PERMISSION_PENDING);
    else if (permission === 'denied') showAlert(PERMISSION_REFUSED);
  };

  const formView = scanner.busy || scanner.form;
  return (
    <>
      <Appbar.Action
        icon={headerIcon('home.header.qr_code')}
        accessibilityLabel={HEADER_ACTION_LABELS['home.header.qr_code']}
        size={20}
        color={colors.primary.header.icon}
        onPress={open}
        style={styles.action}
        testID="header.scanner"
      />
      <Contained>
        <PermissionWatcher onAnswer={setPermission} />
      </Contained>
      <ModalPanel
        visible={scanner.open}
        onDismiss={scanner.closePanel}
        height={formView ? 400 : height}
        backgroundColor={palette.none}
        style={styles.panel}
        contentStyle={styles.panelContent}
        testID="scanner"
      >
        {formView ? (
          <FeedbackForm
            message={scanner.message}
            busy={scanner.busy}
            onChangeMessage={scanner.setMessage}
            onSend={scanner.send}
            onClose={scanner.closePanel}
          />
        ) : (
          <View style={styles.camera} testID="scanner.camera">
            <Contained>
              <QrCamera onScanned={scanner.onScanned} style={StyleSheet.absoluteFill} />
              <ScanMask />
            </Contained>
            <Pressable
              onPress={scanner.closePanel}
              style={styles.close}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              testID="scanner.close"
            >
              <MaterialIcons name="close" size={20} color={palette.white} {...decorative} />
            </Pressable>
          </View>
        )}
      </ModalPanel>
    </>
  );
}

const styles = StyleSheet.create({
  action: { margin: 0 },
  panel: { margin: 0, padding: 0, borderRadius: 0 },
  panelContent: { padding: 0 },
  camera: { width, height, backgroundColor: palette.black },
  close: { position: 'absolute', top: 20, right: 20 },
});
