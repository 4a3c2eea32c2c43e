/*
 * Lets the member write to the club: profile details are shown read-only, a subject is picked from
 * a list and a text is typed. Two queries fill the form, and neither the details nor their failure
 * has any bearing on sending. The chosen subject and the text are local state, which the send
 * handler checks, passes to the action and leaves in place whatever the outcome. A missing sign-in
 * leads to the sign-in screen from both the profile load and the send.
 */
import { useState, type ComponentProps } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput as NativeTextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import type { ScreenProps } from '../../config/routes';
import { colors, palette } from '../../config/theme';
import { useAction } from '../../data/useAction';
import { rowsOf, useQuery } from '../../data/useQuery';
import { PictureButton, SelectList, showAlert } from '../../ui';
import { isSet } from '../../lib/isSet';
import { text } from '../../lib/text';
import type { Identifier, MessageSubject } from '../../portal/records';
import { loadMessageSubjects, loadProfile, sendMessage } from './requests';
import { MESSAGE_REFUSED, MESSAGE_SENT } from '../../session/sharedRequests';

/**
 * Other names for texts shared through the session module; a change there shows up in this form
 * too.
 */
export const SEND_REFUSED = MESSAGE_REFUSED;
export const SENT = MESSAGE_SENT;
// No answer told how the send went: the message may have reached the club all the same, which
// the messages list shows.
export const SEND_UNCONFIRMED = {
  header: 'HATA!',
  message: 'Mesajınız onaylanamadı. Lütfen Mesajlarım bölümünden kontrol ediniz.',
};

// Nothing to hide on the web, and blurring there would take the focus from a clicked field.
const hideKeyboard = Platform.OS === 'web' ? undefined : Keyboard.dismiss;

/**
 * Built once at module level, so the read-only fields share one object that stays the same between
 * renders.
 */
const fieldTheme: ComponentProps<typeof TextInput>['theme'] = { colors: { background: palette.none } };

export default function NewMessageScreen({ navigation }: ScreenProps<'NewMessage'>) {
  // Shared by the profile load and the send handler, so both lead to the same place.
  const toSignIn = () => navigation.navigate('Auth');
  // a refused or failed profile leaves the fields empty; sending does not need them
  const profile = useQuery(loadProfile, { onSignedOut: toSignIn }).data;
  // Takes no sign-in handler, unlike the profile, as the subjects can be read without a member's
  // token.
  const subjects = useQuery(loadMessageSubjects);
  // nothing chosen yet: an empty record, as the list takes it
  const [subject, setSubject] = useState<Partial<MessageSubject>>({});
  // Kept exactly as typed; nothing on the way to the request trims it.
  const [message, setMessage] = useState('');
  // The action's busy flag drives the send button, and its run method gives the outcome that the
  // handler sorts out.
  const sending = useAction((subjectId: Identifier, content: string) => sendMessage(subjectId, content));

  // Neither field is reset on any path, so the member can press again with the same content after
  // each outcome.
  const send = async () => {
    const subjectId = subject.messageSubjectid;
    // Stops silently, with no alert. The starting record {} has no id and ends here as undefined;
    // that check also narrows the type for the call below.
    if (message === '' || subjectId === undefined || !isSet(subjectId)) return;
    const outcome = await sending.run(subjectId, message);
    // No outcome means there is nothing to report, so no alert may follow.
    if (outcome === undefined) return;
    // The last branch catches whatever is not one of the three named kinds, so an outcome of a new
    // kind would be shown as unconfirmed and never as sent.
    if (outcome.kind === 'signedOut') toSignIn();
    else if (outcome.kind === 'refused') showAlert(SEND_REFUSED);
    else if (outcome.kind === 'ok') showAlert(SENT);
    // the form keeps the text, for another try once the list has been looked at
    else showAlert(SEND_UNCONFIRMED);
  };

  // The scroll view's "handled" setting lets a tap on the send button work at once while the
  // keyboard is open, where the default would spend that tap on closing it. The wrapper that hides
  // the keyboard is marked not accessible, or a screen reader could take all the fields inside it
  // for a single element.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={80}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TouchableWithoutFeedback onPress={hideKeyboard} accessible={false}>
          <View style={styles.fields}>
            <ReadOnly label="Adınız*" value={text(profile?.firstname)} testID="newMessage.firstname" />
            <ReadOnly label="Soyadınız*" value={text(profile?.lastname)} testID="newMessage.lastname" />
            <ReadOnly label="Telefon Numaranız*" value={text(profile?.phone)} testID="newMessage.phone" />
            <ReadOnly
              label="E-mail Adresiniz*"
              value={text(profile?.email)}
              keyboardType="email-address"
              testID="newMessage.email"
            />
            <View style={styles.subject}>
              <SelectList
                items={rowsOf(subjects)}
                value={subject}
                onChange={setSubject}
                placeholder="Konu"
                itemValue="messageSubjectid"
                itemName="messageSubject"
                activeColor={colors.primary.input.select}
                testID="newMessage.subject"
              />
            </View>
            <View style={styles.box}>
              <NativeTextInput
                style={styles.area}
                value={message}
                onChangeText={setMessage}
                multiline
                numberOfLines={20}
                placeholder="Mesajınız*"
                placeholderTextColor={palette.dim}
                accessibilityLabel="Mesajınız*"
                textAlignVertical="top"
                testID="newMessage.text"
              />
            </View>
          </View>
        </TouchableWithoutFeedback>
        <PictureButton
          label="Gönder"
          onPress={() => void send()}
          busy={sending.busy}
          style={styles.button}
          testID="newMessage.send"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Expects a ready string, so callers pass the profile value through text() first; with no profile
 * loaded the field shows ''.
 */
function ReadOnly({
  label,
  value,
  keyboardType,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Optional, as the email address is the one detail that names a keyboard; the other fields pass
   * undefined.
   */
  keyboardType?: 'email-address';
  testID: string;
}) {
  return (
    <TextInput
      label={label}
      // the floating label is drawn beside the field, so the browser cannot tie it on its own
      accessibilityLabel={label}
      value={value}
      editable={false}
      keyboardType={keyboardType}
      theme={fieldTheme}
      style={styles.field}
      textColor={palette.ink}
      underlineColor={palette.ink}
      testID={testID}
    />
  );
}

/**
 * The text area has a fixed height of 180, so a long message does not push the send button further
 * down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 20, paddingBottom: 40 },
  fields: { gap: 6 },
  field: { backgroundColor: palette.none, height: 56 },
  subject: { marginTop: 14, marginBottom: 10 },
  box: { borderWidth: 1, borderColor: palette.black, marginTop: 8 },
  area: { height: 180, padding: 10, fontSize: 15, color: palette.ink },
  button: { minHeight: 45, marginTop: 20 },
});
