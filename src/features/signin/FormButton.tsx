import { StyleSheet } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { palette } from '../../config/theme';
import { shortfall, SMALLEST_TARGET } from '../../ui/touchTarget';

// The form's main button: as wide as the form, white with a red bold label. The white face is
// drawn 40 high inside a press target of a fingertip's 44, which takes the difference back from
// its margins, so the face and the form around it stay where they were.
export function FormButton(props: Omit<ButtonProps, 'mode'>) {
  return (
    <Button
      mode="contained"
      buttonColor={palette.none}
      textColor={palette.signal}
      style={styles.button}
      labelStyle={styles.buttonLabel}
      // the same height with the label as with the spinner alone, so nothing below it moves
      contentStyle={styles.buttonContent}
      {...props}
    />
  );
}

// Paper draws a text button 38 high: its target grows to a fingertip's, the label where it was.
const TEXT_BUTTON_HEIGHT = 38;
export const textButtonTarget = StyleSheet.create({
  button: { marginVertical: -shortfall(TEXT_BUTTON_HEIGHT) },
  content: { minHeight: SMALLEST_TARGET },
});

const FACE_HEIGHT = 40;
const ROOM = shortfall(FACE_HEIGHT);

const styles = StyleSheet.create({
  button: { backgroundColor: palette.none, borderRadius: 4, marginTop: 20 - ROOM, marginBottom: -ROOM, alignSelf: 'stretch' },
  buttonLabel: { color: palette.signal, fontWeight: 'bold' },
  // at least 40 high; a larger system font makes it taller rather than cutting the label
  buttonContent: { minHeight: FACE_HEIGHT, marginVertical: ROOM, backgroundColor: palette.white, borderRadius: 4 },
});
