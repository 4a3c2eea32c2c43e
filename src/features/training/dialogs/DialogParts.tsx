import type { ReactNode } from 'react';
import {
  View,
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { images } from '../../../config/images';
import { colors, palette } from '../../../config/theme';
import { ModalPanel, shortfall, type DialogControl } from '../../../ui';

// Every programme dialog's panel is at most this high.
export const DIALOG_HEIGHT = 350;
// On a wide window the panel keeps a phone's width, centred.
export const DIALOG_WIDTH = 520;
// Button labels grow with the phone's font size only as far as their fixed-height buttons allow.
const LABEL_GROWTH = 1.5;

// The panel every programme dialog is drawn in; a tap beside it closes it.
export function DialogPanel({
  control,
  title,
  testID,
  children,
}: {
  control: DialogControl;
  // what a screen reader announces for the dialog: its heading
  title: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <ModalPanel
      visible={control.visible}
      onDismiss={control.close}
      height={DIALOG_HEIGHT}
      maxWidth={DIALOG_WIDTH}
      contentStyle={dialogStyles.content}
      accessibilityLabel={title}
      testID={testID}
    >
      {children}
    </ModalPanel>
  );
}

// A dialog's buttons are drawn one under the other, or two side by side (`side`), equally high.
// The press reaches past the drawn face to a fingertip's height, taken back from the margins.
const MAIN_HEIGHT = 42;
const CANCEL_HEIGHT = 36;
const SIDE_HEIGHT = 42;

function faceTarget(faceHeight: number, marginTop: number): ViewStyle {
  const room = shortfall(faceHeight);
  return { paddingVertical: room, marginTop: marginTop - room, marginBottom: -room };
}

const TARGETS = {
  main: faceTarget(MAIN_HEIGHT, 14),
  cancel: faceTarget(CANCEL_HEIGHT, 8),
  side: { flex: 1, ...faceTarget(SIDE_HEIGHT, 0) },
};

export function MainButton({
  label,
  busy,
  onPress,
  side = false,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  side?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={[styles.target, side ? TARGETS.side : TARGETS.main]}
      testID={testID}
    >
      <View style={[styles.mainButton, { height: side ? SIDE_HEIGHT : MAIN_HEIGHT }]}>
        <ImageBackground
          source={images['group_lesson.lesson_detail_button']}
          style={styles.mainButtonFace}
          imageStyle={styles.rounded}
          resizeMode="cover"
        >
          {busy ? (
            <ActivityIndicator color={palette.white} testID={`${testID}.spinner`} />
          ) : (
            <Text style={styles.mainLabel} maxFontSizeMultiplier={LABEL_GROWTH}>
              {label}
            </Text>
          )}
        </ImageBackground>
      </View>
    </Pressable>
  );
}

export function CancelButton({ onPress, side = false, testID }: { onPress: () => void; side?: boolean; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.target, side ? TARGETS.side : TARGETS.cancel]}
      testID={testID}
    >
      <View style={[styles.cancel, { height: side ? SIDE_HEIGHT : CANCEL_HEIGHT }]}>
        <Text style={styles.cancelLabel} maxFontSizeMultiplier={LABEL_GROWTH}>
          İptal Et
        </Text>
      </View>
    </Pressable>
  );
}

export function DialogTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

export function DialogLine({ children }: { children: string }) {
  return <Text style={styles.line}>{children}</Text>;
}

// Why the last send did not go through, where the member is looking: above the dialog's buttons.
export function DialogMessage({ text, testID }: { text: string | null; testID: string }) {
  if (text === null || text === '') return null;
  return (
    <Text style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}>
      {text}
    </Text>
  );
}

// A one-line field like the select lists beside it. Once it holds a value, its placeholder stays
// on as a small label at its end, so that four filled numbers still say which is which.
export function Field({
  keyboardType,
  style,
  ...props
}: TextInputProps & { keyboardType?: KeyboardTypeOptions; style?: StyleProp<ViewStyle> }) {
  const filled = typeof props.value === 'string' && props.value !== '';
  return (
    <View style={[styles.field, style]}>
      <TextInput
        placeholderTextColor={palette.dim}
        keyboardType={keyboardType}
        style={styles.input}
        accessibilityLabel={props.placeholder}
        {...props}
      />
      {filled && props.placeholder ? (
        <Text style={styles.label} numberOfLines={1}>
          {props.placeholder.replace(/\*$/, '')}
        </Text>
      ) : null}
    </View>
  );
}

// What a field shows when it cannot be changed.
export function ReadOnlyField({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.readOnly} numberOfLines={1} maxFontSizeMultiplier={LABEL_GROWTH} testID={testID}>
      {text}
    </Text>
  );
}

export const dialogStyles = StyleSheet.create({
  centred: { alignItems: 'center' },
  picture: { width: 60, height: 60, marginBottom: 12 },
  side: { flexDirection: 'row', alignSelf: 'stretch', gap: 10, marginTop: 15 },
  half: { flex: 1 },
  gap: { marginTop: 10 },
  row: { flexDirection: 'row', gap: 15, marginTop: 10 },

  content: { paddingVertical: 16 },
});

const styles = StyleSheet.create({
  target: { alignSelf: 'stretch' },
  mainButton: { borderRadius: 5, overflow: 'hidden' },
  mainButtonFace: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 5 },
  mainLabel: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
  cancel: {
    borderRadius: 5,
    // dark enough for its white label to read
    backgroundColor: colors.primary.dark_background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelLabel: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.ink, textAlign: 'center', marginBottom: 6 },
  line: { fontSize: 12, color: palette.dim, textAlign: 'center', marginBottom: 6, lineHeight: 16 },
  message: { alignSelf: 'stretch', fontSize: 13, color: palette.brand, textAlign: 'center', lineHeight: 18, marginTop: 10 },
  field: {
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.ink,
  },
  input: { flex: 1, minHeight: 30, paddingVertical: 0, paddingHorizontal: 0, fontSize: 15, color: palette.ink, minWidth: 0 },
  label: { fontSize: 10, color: palette.dim, marginLeft: 4, flexShrink: 1 },
  readOnly: {
    height: 30,
    lineHeight: 30,
    paddingHorizontal: 6,
    fontSize: 15,
    color: palette.greyText,
    backgroundColor: palette.page,
    borderBottomWidth: 1,
    borderBottomColor: palette.rule,
  },
});
