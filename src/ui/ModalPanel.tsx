import { useCallback, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { watchModalRole } from '../platform/modalRole';
import { palette } from '../config/theme';


export interface ModalPanelProps {
  visible: boolean;
  onDismiss?: () => void;
  // A dialog the member has to answer: the backdrop does not close it.
  required?: boolean;
  // Greatest height; without it the panel takes all the height there is.
  height?: number;
  // Greatest width: on a wide window the panel keeps it, centred, instead of spanning the window
  // (a tablet's width unless the dialog says otherwise).
  maxWidth?: number;
  backgroundColor?: ColorValue;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  // what a screen reader announces for the dialog (the web names its dialog element with it)
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

// The back key is not a way out of a dialog: only its owner closes it.
const ignoreBackKey = () => undefined;

// On the web there is no on-screen keyboard to hide, and blurring would take the focus away from
// a field the member has just clicked into.
const hidesKeyboard = Platform.OS !== 'web';

export const PANEL_MAX_WIDTH = 600;

const webHidden = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

// The dimmed window every dialog of the app is drawn in. It has no close button of its own: the
// caller closes it by clearing `visible`.
export function ModalPanel({
  visible,
  onDismiss,
  required,
  height,
  maxWidth = PANEL_MAX_WIDTH,
  backgroundColor = palette.white,
  contentStyle,
  style,
  backdropStyle,
  accessibilityLabel,
  testID = 'modal',
  children,
}: ModalPanelProps) {
  const insets = useSafeAreaInsets();
  const stopWatching = useRef<() => void>(undefined);
  const watchRole = useCallback((panel: View | null) => {
    stopWatching.current?.();
    stopWatching.current = panel ? watchModalRole(panel) : undefined;
  }, []);
  const touchBackdrop = () => {
    if (!required) onDismiss?.();
  };
  const size: ViewStyle = height === undefined ? styles.fullHeight : { maxHeight: height };
  const across: ViewStyle = { alignSelf: 'center', width: '100%', maxWidth };

  return (
    // A transparent window over the whole display, status bar included.
    <Modal
      visible={visible}
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBackKey}
      accessibilityLabel={accessibilityLabel}
    >
      {/* for touch only: screen readers close a dialog through its own controls or the escape
          gesture, and never land on a control as large as the window */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
        onPress={touchBackdrop}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        {...webHidden}
        testID={`${testID}.backdrop`}
      />
      <KeyboardAvoidingView
        style={[styles.fill, styles.passThrough]}
        behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
      >
        <View
          style={[styles.centre, styles.passThrough, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        >
          <View
            ref={watchRole}
            style={[styles.panel, size, across, { backgroundColor }, style]}
            onStartShouldSetResponder={hidesKeyboard ? () => true : undefined}
            onResponderRelease={hidesKeyboard ? () => Keyboard.dismiss() : undefined}
            onAccessibilityEscape={touchBackdrop}
            testID={`${testID}.panel`}
          >
            <View style={[styles.content, height === undefined ? styles.fill : styles.shrink, contentStyle]}>
              {children}
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Touches beside the panel fall through to the backdrop behind.
  passThrough: { pointerEvents: 'box-none' },
  backdrop: { backgroundColor: palette.scrim },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  panel: { alignSelf: 'stretch', overflow: 'hidden' },
  fullHeight: { flex: 1 },
  content: { padding: 20 },
  shrink: { flexShrink: 1 },
});
