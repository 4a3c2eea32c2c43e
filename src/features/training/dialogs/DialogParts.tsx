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
import { ModalPanel, type DialogControl } from '../../../ui';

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

export function MainButton({
  label,
  busy,
  onPress,
  style,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={[styles.mainButton, style]}
      testID={testID}
    >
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
    </Pressable>
  );
}

export function CancelButton({ onPress, style, testID }: { onPress: () => void; style?: StyleProp<ViewStyle>; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.cancel, style]} testID={testID}>
      <Text style={styles.cancelLabel} maxFontSizeMultiplier={LABEL_GROWTH}>
        İptal Et
      </Text>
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
  // the two buttons side by side, equally high
  sideButton: { flex: 1, marginTop: 0, height: 42 },
  gap: { marginTop: 10 },
  row: { flexDirection: 'row', gap: 15, marginTop: 10 },

  content: { paddingVertical: 16 },
});

const styles = StyleSheet.create({
  mainButton: { alignSelf: 'stretch', height: 42, marginTop: 14, borderRadius: 5, overflow: 'hidden' },
  mainButtonFace: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 5 },
  mainLabel: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
  cancel: {
    alignSelf: 'stretch',
    height: 36,
    marginTop: 8,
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
