import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageKey } from '../config/imageCatalogue';
import { images } from '../config/images';
import { palette } from '../config/theme';
import { targetRoom } from './touchTarget';

export interface PictureButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  // the picture behind the label; the lesson screens' wide button by default
  image?: ImageKey;
  // a send under way: the label gives way to a spinner and a press does nothing
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

// The app's picture button: a white label on a button picture.
export function PictureButton({
  label,
  onPress,
  testID,
  image = 'group_lesson.lesson_detail_button',
  busy = false,
  style,
}: PictureButtonProps) {
  // The picture keeps the height it is drawn at; the press reaches above and below it when that
  // is less than a fingertip's.
  const drawn: ViewStyle = StyleSheet.flatten([styles.button, style]);
  const drawnHeight = typeof drawn.height === 'number' ? drawn.height : typeof drawn.minHeight === 'number' ? drawn.minHeight : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy ? { busy: true } : undefined}
      aria-busy={busy || undefined}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [targetRoom(null, drawnHeight), { opacity: pressed ? 0.7 : 1 }]}
      testID={testID}
    >
      <ImageBackground source={images[image]} style={[styles.button, style]} imageStyle={styles.rounded} resizeMode="stretch">
        {busy ? <ActivityIndicator color={palette.white} /> : <Text style={styles.label}>{label}</Text>}
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the picture keeps to the button's width, corners included
  // grows with a large font size rather than cut its label
  button: { width: '100%', minHeight: 42, paddingVertical: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 5, overflow: 'hidden' },
  // on the web the picture otherwise stops short of a wide button
  rounded: { borderRadius: 5, width: '100%', height: '100%' },
  label: { color: palette.white, fontWeight: 'bold', fontSize: 13 },
});
