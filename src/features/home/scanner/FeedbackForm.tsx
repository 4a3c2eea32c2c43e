/*
 * Draws the message box of the scanner panel and holds no state of its own. The text comes in
 * through `message` and each edit goes out through `onChangeMessage`, so the caller's copy
 * outlives the form. `busy` takes the handler off the send button and puts a spinner beside its
 * label, while typing and closing go on working. The same busy look serves the caller during a
 * lesson check-in, when there is nothing to send.
 */
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import MaterialIcons from '../../../config/icons/MaterialIcons';
import { images } from '../../../config/images';
import { width, palette } from '../../../config/theme';
import { decorative } from '../../../ui/decorative';
import { LOADING_LABEL } from '../../../ui/LoadingState';
import { targetRoom } from '../../../ui/touchTarget';

const PLACEHOLDER = 'Mesajınızı buraya yazabilirsiniz*';
// a phone's form, also on a wide window
const FORM_WINDOW = Math.min(width, 480);

export interface FeedbackFormProps {
  message: string;
  /**
   * While true, a press on send does nothing. HeaderScanner sets it during a lesson check-in,
   * until the feedback form is ready, and while a message is under way.
   */
  busy: boolean;
  onChangeMessage: (text: string) => void;
  /**
   * Called for an empty `message` too, since the form checks no text; that decision belongs to the
   * caller.
   */
  onSend: () => void;
  onClose: () => void;
}

// A suggestion or complaint for the club; also what the panel shows while a code is handled.
export function FeedbackForm({ message, busy, onChangeMessage, onSend, onClose }: FeedbackFormProps) {
  return (
    <View style={styles.box} testID="scanner.form">
      <Text style={styles.prompt}>Lütfen Öneri veya Şikayetinizi Yazınız</Text>
      <TextInput
        style={styles.input}
        value={message}
        onChangeText={onChangeMessage}
        multiline
        autoCapitalize="none"
        placeholder={PLACEHOLDER}
        accessibilityLabel={PLACEHOLDER}
        placeholderTextColor={palette.black}
        textAlignVertical="top"
        testID="scanner.message"
      />
      <Pressable
        onPress={busy ? undefined : onSend}
        style={styles.sendTarget}
        accessibilityRole="button"
        accessibilityLabel="Gönder"
        accessibilityState={{ busy }}
        aria-busy={busy}
        testID="scanner.send"
      >
        <ImageBackground
          source={images['group_lesson.lesson_detail_button']}
          style={styles.button}
          imageStyle={styles.rounded}
        >
          {busy ? <ActivityIndicator color={palette.white} accessibilityLabel={LOADING_LABEL} testID="scanner.send.busy" /> : null}
          <Text style={styles.label}>Gönder</Text>
        </ImageBackground>
      </Pressable>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        testID="scanner.form.close"
      >
        <MaterialIcons name="close" size={20} color={palette.black} {...decorative} />
      </Pressable>
    </View>
  );
}

/**
 * The box width leaves room for its margin of 30 on both sides: a 390 wide window gives 390 - 60 =
 * 330, and a 1024 wide one is first capped at 480 and gives 420. In height, 320 plus two margins
 * makes 380, which fits the 400 that HeaderScanner gives the panel in form view.
 */
const styles = StyleSheet.create({
  box: {
    width: FORM_WINDOW - 60,
    height: 320,
    margin: 30,
    alignSelf: 'center',
    padding: 20,
    backgroundColor: palette.white,
    justifyContent: 'space-between',
  },
  prompt: { textAlign: 'center', color: palette.black },
  input: {
    height: 204,
    borderWidth: 1,
    borderColor: palette.black,
    padding: 12,
    fontSize: 16,
    color: palette.black,
  },
  button: {
    width: '100%',
    // grows with a larger system font rather than cutting its label
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 5,
  },
  rounded: { borderRadius: 5 },
  label: { color: palette.white, fontWeight: 'bold', marginLeft: 8 },
  // the press reaches past the picture drawn 40 high
  sendTarget: targetRoom(null, 40),
  // the icon stays 7 beyond the corner; the press reaches round it
  close: { position: 'absolute', top: -7, right: -7, ...targetRoom(20, 20) },
});
