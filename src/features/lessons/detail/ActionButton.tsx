import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { images } from '../../../config/images';
import { palette } from '../../../config/theme';

// The lesson screens' wide button: a white label on the button picture.
export function ActionButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      testID={testID}
    >
      <ImageBackground
        source={images['group_lesson.lesson_detail_button']}
        style={styles.button}
        imageStyle={styles.rounded}
        resizeMode="stretch"
      >
        <Text style={styles.label}>{label}</Text>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the picture keeps to the button's width, corners included
  // grows with a large font size rather than cut its label
  button: { width: '100%', minHeight: 42, paddingVertical: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 5, overflow: 'hidden' },
  rounded: { borderRadius: 5 },
  label: { color: palette.white, fontWeight: 'bold', fontSize: 13 },
});
