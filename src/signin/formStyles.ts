/*
 * Holds the look of the sign-in form as shared constants: a partial Paper theme, colour props to
 * spread onto a TextInput, and the layout styles.
 */
import { StyleSheet } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

// White fields on the photo background; "red" marks a field in error.
export const fieldTheme = {
  colors: { primary: 'white', onSurfaceVariant: 'white', error: 'red', background: 'transparent' },
} as Partial<MD3Theme>;

/**
 * The placeholder is the same white at 60% opacity, which tells an empty field from a filled one.
 */
export const fieldColors = {
  textColor: 'white',
  underlineColor: 'white',
  activeUnderlineColor: 'white',
  placeholderTextColor: 'rgba(255, 255, 255, 0.6)',
  cursorColor: 'white',
  selectionColor: 'white',
} as const;

/**
 * The button stretches to the width left inside the 30-point side padding of centre.
 */
export const formStyles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  logo: { width: 250, height: 56, alignSelf: 'center', marginBottom: 30 },
  field: { backgroundColor: 'transparent', marginBottom: 10 },
  button: { backgroundColor: 'white', borderRadius: 4, marginTop: 20, alignSelf: 'stretch' },
  buttonLabel: { color: 'red', fontWeight: 'bold' },
});
