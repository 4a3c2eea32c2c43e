import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { images } from '../../config/images';
import { palette } from '../../config/theme';

interface ImageButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The account screens' full-width button, drawn on the lesson button's picture; a press while
// busy does nothing.
export function ImageButton({ label, onPress, busy = false, style, testID }: ImageButtonProps) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      aria-busy={busy}
      style={({ pressed }) => [styles.space, style, { opacity: pressed ? 0.8 : 1 }]}
      testID={testID}
    >
      <ImageBackground source={images['group_lesson.lesson_detail_button']} style={styles.button} imageStyle={styles.rounded}>
        {busy ? <ActivityIndicator color={palette.white} style={styles.busy} testID={testID ? `${testID}.busy` : undefined} /> : null}
        <Text style={styles.label}>{label}</Text>
      </ImageBackground>
    </Pressable>
  );
}

// A labelled field that shows a value the member cannot change.
export function ReadOnlyField(props: TextInputProps) {
  return (
    <TextInput
      mode="flat"
      editable={false}
      dense
      textColor={palette.ink}
      underlineColor={palette.ink}
      // the floating label is drawn beside the field, so the browser cannot tie it on its own
      accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
      {...props}
      style={[styles.field, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  space: { alignSelf: 'stretch', marginTop: 12 },
  // grows with a larger font instead of cutting the label
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 5,
  },
  // the picture's own size would win over the button's on a wide window
  rounded: { borderRadius: 5, width: '100%', height: '100%' },
  busy: { marginRight: 8 },
  label: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
  field: { backgroundColor: palette.none, marginBottom: 4 },
});
