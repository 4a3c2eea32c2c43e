import { Component, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { settingsResult } from '../../../config/settings';
import { HEADER_ACTION_LABELS, headerButtonTarget, headerIcon } from '../../../ui/headerIcon';
import { targetRoom } from '../../../ui/touchTarget';
import MaterialIcons from '../../../config/icons/MaterialIcons';
import { colors, height, width, palette } from '../../../config/theme';
import { decorative, ModalPanel, showAlert, useDialogControl } from '../../../ui';
import { QrCamera, useCameraPermission } from '../../../platform/camera';
import { setBarStyle } from '../../../platform/statusBar';
import { FeedbackForm } from './FeedbackForm';
import { ScanMask } from './ScanMask';
import { useFeedback } from './useFeedback';
import { useLessonCheckIn } from './useLessonCheckIn';

export const PERMISSION_PENDING = 'Requesting for camera permission';
export const PERMISSION_REFUSED = 'No access to camera';
export const CLOSE_LABEL = 'Kapat';

const feedbackCode = settingsResult.ok ? settingsResult.settings.feedbackCode : null;

// What an opening of the panel is doing: looking through the camera, checking in with the lesson
// code it read, or taking the feedback the club's code asks for.
type Reading = 'camera' | 'lesson' | 'feedback';

// Every header bar carries this button, so a fault in the camera must never take the header
// down with it: the camera view sits behind this boundary and simply vanishes when it fails.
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

// The header's QR button and its full-screen panel: a lesson code checks the member in, the
// club's feedback code turns the panel into a message form.
export default function HeaderScanner() {
  const panel = useDialogControl();
  const permission = useCameraPermission();
  const [reading, setReading] = useState<Reading>('camera');
  // the camera reports a code for as long as it is in view: one per opening is handled
  const codeRead = useRef(false);

  // Opening or closing always starts the next opening on the camera.
  const { open: show, close: hide } = panel;
  const startOver = useCallback(() => {
    codeRead.current = false;
    setReading('camera');
  }, []);
  const closePanel = useCallback(() => {
    startOver();
    hide();
  }, [hide, startOver]);

  const checkIn = useLessonCheckIn(closePanel);
  const feedback = useFeedback(closePanel);
  const { begin: beginFeedback } = feedback;

  useEffect(() => {
    setBarStyle(panel.visible ? 'light-content' : 'dark-content');
  }, [panel.visible]);

  const open = () => {
    startOver();
    show();
    // the camera view opens whatever the answer; the member is told why it may stay dark
    if (permission.status === 'unknown') showAlert(PERMISSION_PENDING);
    else if (permission.status === 'denied') showAlert(PERMISSION_REFUSED);
  };

  const onScanned = useCallback(
    (text: string) => {
      if (codeRead.current) return;
      codeRead.current = true;
      if (text === feedbackCode) {
        setReading('feedback');
        beginFeedback();
      } else {
        setReading('lesson');
        checkIn(text);
      }
    },
    [beginFeedback, checkIn],
  );

  // the form also stands, busy, while a lesson code is being checked in
  const formView = reading !== 'camera';
  const busy = reading === 'lesson' || !feedback.ready || feedback.sending;
  return (
    <>
      <Appbar.Action
        icon={headerIcon('home.header.qr_code')}
        accessibilityLabel={HEADER_ACTION_LABELS['home.header.qr_code']}
        size={20}
        color={colors.primary.header.icon}
        onPress={open}
        style={SCANNER_TARGET.style}
        contentStyle={SCANNER_TARGET.contentStyle}
        testID="header.scanner"
      />
      <ModalPanel
        visible={panel.visible}
        onDismiss={closePanel}
        height={formView ? 400 : height}
        backgroundColor={palette.none}
        style={styles.panel}
        contentStyle={styles.panelContent}
        testID="scanner"
      >
        {formView ? (
          <FeedbackForm
            message={feedback.message}
            busy={busy}
            onChangeMessage={feedback.setMessage}
            onSend={feedback.send}
            onClose={closePanel}
          />
        ) : (
          <View style={styles.camera} testID="scanner.camera">
            <Contained>
              <QrCamera onScanned={onScanned} style={StyleSheet.absoluteFill} />
              <ScanMask />
            </Contained>
            <Pressable
              onPress={closePanel}
              style={styles.close}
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

// at the window's right edge: a fingertip's target that stays inside the window
const SCANNER_TARGET = headerButtonTarget({ horizontal: 0, vertical: 0 }, -4);

const styles = StyleSheet.create({
  panel: { margin: 0, padding: 0, borderRadius: 0 },
  panelContent: { padding: 0 },
  camera: { width, height, backgroundColor: palette.black },
  // the icon stays 20 from the corner; the press reaches round it
  close: { position: 'absolute', top: 20, right: 20, ...targetRoom(20, 20) },
});
