import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../../config/theme';
import { turkishUpper } from '../../../lib/text';
import { ModalPanel, PictureButton, type DialogControl } from '../../../ui';
import type { LessonTexts } from './lessonTexts';

export interface BookingFormProps {
  control: DialogControl;
  texts: LessonTexts;
  onBook: () => void;
  // a booking is under way: the button shows its spinner and a press sends nothing
  busy: boolean;
}

// The member's own details are never filled in: the booking sends only the lesson and the token.
const PERSONAL = ['Adınız', 'Soyadınız', 'Telefon', 'E-posta'];

function Row({ placeholder, value, testID }: { placeholder: string; value: string; testID: string }) {
  return (
    <TextInput
      editable={false}
      placeholder={placeholder}
      placeholderTextColor={palette.idleIcon}
      value={value}
      accessibilityLabel={placeholder}
      numberOfLines={1}
      style={styles.field}
      testID={testID}
    />
  );
}

// Sums the lesson up before the member books it; a touch beside the panel closes it.
export function BookingForm({ control, texts, onBook, busy }: BookingFormProps) {
  const rows = [
    ...PERSONAL.map((placeholder) => ({ placeholder, value: '' })),
    { placeholder: 'Şube / Stüdyo', value: `${texts.branch} / ${texts.studio}` },
    { placeholder: 'Program', value: texts.programme },
    { placeholder: 'Saat', value: texts.time },
  ];
  return (
    <ModalPanel
      visible={control.visible}
      onDismiss={control.close}
      height={380}
      style={styles.panel}
      maxWidth={480}
      contentStyle={styles.content}
      testID="booking"
    >
      <Text style={styles.title}>{turkishUpper('Randevu Formu')}</Text>
      <ScrollView style={styles.fields} contentContainerStyle={styles.fieldList}>
        {rows.map((row, index) => (
          <Row key={row.placeholder} {...row} testID={`booking.field.${index}`} />
        ))}
      </ScrollView>
      <View style={styles.action}>
        <PictureButton label="Randevumu Tamamla" onPress={onBook} busy={busy} testID="booking.submit" />
      </View>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 5, width: '92%' },
  content: { padding: 15 },
  title: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', marginBottom: 10, color: palette.ink },
  fields: { flexShrink: 1 },
  fieldList: { gap: 6 },
  field: {
    minHeight: 32,
    borderWidth: 1,
    borderColor: palette.fieldLine,
    borderRadius: 3,
    paddingHorizontal: 8,
    fontSize: 11,
    color: palette.readableGrey,
    // white, so that the grey values read
    backgroundColor: palette.white,
  },
  action: { marginTop: 12 },
});
