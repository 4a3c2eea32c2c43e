import { StyleSheet } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { palette } from '../../config/theme';

// The form's main button: as wide as the form, white with a red bold label.
export function FormButton(props: Omit<ButtonProps, 'mode'>) {
  return (
    <Button
      mode="contained"
      buttonColor={palette.white}
      textColor={palette.signal}
      style={styles.button}
      labelStyle={styles.buttonLabel}
      // the same height with the label as with the spinner alone, so nothing below it moves
      contentStyle={styles.buttonContent}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.white, borderRadius: 4, marginTop: 20, alignSelf: 'stretch' },
  buttonLabel: { color: palette.signal, fontWeight: 'bold' },
  // at least 40 high; a larger system font makes it taller rather than cutting the label
  buttonContent: { minHeight: 40 },
});
