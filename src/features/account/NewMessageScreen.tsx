import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { TextInput, type MD3Theme } from 'react-native-paper';

import { images } from '../../config/images';
import type { ScreenProps } from '../../config/routes';
import { colors, palette } from '../../config/theme';
import { SelectList, showAlert } from '../../ui';
import { useMounted } from '../../lib/hooks';
import { isSet } from '../../lib/isSet';
import { isList, isRecord, refusal } from '../../portal/reply';
import { text } from '../../lib/text';
import { isPortalFailure, portal } from '../../portal';
import type { MessageSubject } from '../../portal/records';
import type { PortalRecord } from '../../portal/types';
import { callAsMember, isNoToken } from '../../session/member';

export const SEND_REFUSED = {
  header: 'HATA!',
  message:
    'Mesajınızı gönderemedik. Lütfen tekrar deneyiniz. Sorunun devam etmesi halinde kulübünüz ile iletişime geçebilirsiniz.',
};
export const SENT = {
  header: 'MESAJINIZ GÖNDERİLMİŞTİR.',
  message:
    'Mesajınız başarılı şekilde gönderilmiştir. Gerekli incelemelerden sonra sizlere konu ile ilgili dönüş yapılacaktır.',
};

interface Reference {
  firstname: string;
  lastname: string;
  phone: string;
  email: string;
}

const NO_REFERENCE: Reference = { firstname: '', lastname: '', phone: '', email: '' };

// Nothing to hide on the web, and blurring there would take the focus from a clicked field.
const hideKeyboard = Platform.OS === 'web' ? undefined : Keyboard.dismiss;

const fieldTheme = { colors: { background: palette.none } } as Partial<MD3Theme>;

export default function NewMessageScreen({ navigation }: ScreenProps<'NewMessage'>) {
  const [reference, setReference] = useState<Reference>(NO_REFERENCE);
  const [subjects, setSubjects] = useState<MessageSubject[]>([]);
  const [subject, setSubject] = useState<Partial<MessageSubject>>({});
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    void (async () => {
      const profile = await callAsMember('profile');
      if (!mounted()) return;
      if (isNoToken(profile)) navigation.navigate('Auth');
      // a refused or failed profile leaves the fields empty; sending does not need them
      else if (isRecord(profile) && !isSet(profile.errorMessage)) {
        setReference({
          firstname: text(profile.firstname),
          lastname: text(profile.lastname),
          phone: text(profile.phone),
          email: text(profile.email),
        });
      }
    })();
    void (async () => {
      // the subject list is the same for everyone and goes out without the token
      const result = await portal.message_subjects();
      if (mounted() && isList(result)) setSubjects(result as MessageSubject[]);
    })();
  }, [mounted, navigation]);

  const send = async () => {
    if (message === '' || !isSet(subject.messageSubjectid)) return;
    setBusy(true);
    const result = await callAsMember('new_message', {
      memberMessage: { messageContent: message, messageSubjectid: subject.messageSubjectid! },
    });
    if (!mounted()) return;
    setBusy(false);
    if (isNoToken(result)) navigation.navigate('Auth');
    else if (refusal(result) !== null) showAlert(SEND_REFUSED);
    // a failed exchange says nothing, and the form keeps the text for another try
    else if (!isPortalFailure(result)) showAlert(SENT);
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={80}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TouchableWithoutFeedback onPress={hideKeyboard} accessible={false}>
          <View style={styles.fields}>
            <ReadOnly label="Adınız*" value={reference.firstname} testID="newMessage.firstname" />
            <ReadOnly label="Soyadınız*" value={reference.lastname} testID="newMessage.lastname" />
            <ReadOnly label="Telefon Numaranız*" value={reference.phone} testID="newMessage.phone" />
            <ReadOnly label="E-mail Adresiniz*" value={reference.email} keyboardType="email-address" testID="newMessage.email" />
            <View style={styles.subject}>
              <SelectList
                items={subjects}
                value={subject as PortalRecord}
                onChange={(item) => setSubject(item as MessageSubject)}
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
        <Pressable
          onPress={busy ? undefined : () => void send()}
          accessibilityRole="button"
          accessibilityLabel="Gönder"
          accessibilityState={{ busy }}
          aria-busy={busy}
          testID="newMessage.send"
        >
          <ImageBackground
            source={images['group_lesson.lesson_detail_button']}
            style={styles.button}
            imageStyle={styles.rounded}
          >
            {busy ? <ActivityIndicator color={palette.white} testID="newMessage.send.busy" /> : null}
            <Text style={styles.label}>Gönder</Text>
          </ImageBackground>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function ReadOnly({
  label,
  value,
  keyboardType,
  testID,
}: {
  label: string;
  value: string;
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 20, paddingBottom: 40 },
  fields: { gap: 6 },
  field: { backgroundColor: palette.none, height: 56 },
  subject: { marginTop: 14, marginBottom: 10 },
  box: { borderWidth: 1, borderColor: palette.black, marginTop: 8 },
  area: { height: 180, padding: 10, fontSize: 15, color: palette.ink },
  button: {
    width: '100%',
    minHeight: 45,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 5,
  },
  // the picture's own size would win over the button's on a wide window
  rounded: { borderRadius: 5, width: '100%', height: '100%' },
  label: { color: palette.white, fontWeight: 'bold', fontSize: 15, marginLeft: 8 },
});
