/*
 * Shows the dialog in which a member freezes a membership: the contract and profile for reading,
 * two dates to choose and the button that starts it. The panel keeps no dates itself. A chosen day
 * goes up through onStart or onEnd and returns as start or end, and the owner also judges whether
 * the end date is wrong. The button only calls onFreeze, so sending and closing are up to the
 * owner as well.
 */
import { ScrollView, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { ModalPanel, PictureButton, type DialogControl } from '../../ui';
import { DATE, formatDate } from '../../lib/dates';
import { text } from '../../lib/text';
import type { MemberContract, MemberProfile } from '../../portal/records';
import { DateField } from './DateField';
import { END_BEFORE_START } from './members/useMemberships';
import { palette } from '../../config/theme';

/**
 * A line that shows a value and offers no way to report a change.
 */
interface PanelFieldProps {
  label: string;
  value: string;
  /**
   * Left out, the line takes no focus. Set, it can be focused, but the field has no change handler
   * and its text is given by value, so typing does not last.
   */
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  testID: string;
}

// A small labelled line: the panel holds five of them and the two dates in 440 points.
function PanelField({ label, value, editable = false, returnKeyType, testID }: PanelFieldProps) {
  // The label is drawn as a separate text, so it is also given to the input as its accessibility
  // label; otherwise a screen reader would meet a value without a name.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        editable={editable}
        returnKeyType={returnKeyType}
        accessibilityLabel={label}
        style={styles.value}
        testID={testID}
      />
    </View>
  );
}

export interface FreezePanelProps {
  control: DialogControl;
  /**
   * May be null, for instance while no contract is chosen: the branch and both days of the period
   * are read with optional chaining, so the panel can still be rendered.
   */
  contract: MemberContract | null;
  profile: MemberProfile;
  start: Date | null;
  end: Date | null;
  /**
   * Marks the end date as wrong and puts END_BEFORE_START beneath it. It does not block the
   * button, so onFreeze can be called while this is true.
   */
  endWrong: boolean;
  /**
   * Called for more than a picked day: pressing the empty field already reports the day its picker
   * starts at. With start null and a first press, the owner gets today before anything is picked.
   */
  onStart: (date: Date | null) => void;
  onEnd: (date: Date | null) => void;
  /**
   * Gets no dates, so the owner works with the start and end it holds itself.
   */
  onFreeze: () => void;
  // the freeze is under way
  busy: boolean;
}

/**
 * The height is fixed at 440, so what does not fit, such as the added error line, is reached by
 * scrolling. Taps are let through to the buttons while a keyboard is open, so the first tap on one
 * is not spent on closing it.
 */
export function FreezePanel({ control, contract, profile, start, end, endWrong, onStart, onEnd, onFreeze, busy }: FreezePanelProps) {
  return (
    <ModalPanel
      visible={control.visible}
      onDismiss={control.close}
      height={440}
      style={styles.panel}
      maxWidth={480}
      contentStyle={styles.content}
      accessibilityLabel="ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!"
      testID="freeze"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!</Text>
        <Text style={styles.small}>
          Aşağıda detayları yazılı üyeliğinizi dondurmak istiyorsanız, başlangıç ve bitiş tarihini seçip “Üyeliğimi Dondur”
          butonuna basmanız gerekmektedir.
        </Text>
        <Text style={styles.small}>
          NOT: Dondurma işlemini bitiş tarihinden önce tekrar aktif ettirmek istiyorsanız üye olduğunuz kulübe başvurmanız
          gerekmektedir
        </Text>
        <PanelField label="Şube" value={text(contract?.membership?.name)} testID="freeze.branch" />
        <PanelField
          label="Adınız Soyadınız"
          value={`${text(profile.firstname)} ${text(profile.lastname)}`}
          testID="freeze.name"
        />
        {/* takes the focus like a field, but its text stays the profile's */}
        <PanelField label="Telefon" value={text(profile.phone)} editable returnKeyType="next" testID="freeze.phone" />
        <PanelField label="E-posta" value={text(profile.email)} testID="freeze.email" />
        <PanelField
          label="Tarih"
          value={`${formatDate(contract?.date, DATE)} - ${formatDate(contract?.endDate, DATE)}`}
          testID="freeze.period"
        />
        <DateField placeholder="Dondurma Süresi Başlangıç Tarihi*" value={start} onChange={onStart} testID="freeze.start" />
        <DateField
          placeholder="Dondurma Süresi Bitiş Tarihi*"
          value={end}
          onChange={onEnd}
          error={endWrong}
          testID="freeze.end"
        />
        {endWrong ? (
          <Text style={styles.error} testID="freeze.end.error">
            {END_BEFORE_START}
          </Text>
        ) : null}
        <PictureButton label="ÜYELİĞİMİ DONDUR" onPress={onFreeze} busy={busy} style={styles.send} testID="freeze.send" />
      </ScrollView>
    </ModalPanel>
  );
}

/**
 * The small type and tight margins keep most of the form in view at the panel's fixed height;
 * larger values here mean more scrolling to reach the button.
 */
const styles = StyleSheet.create({
  // a phone-sized dialog, also on a wide window
  panel: { borderRadius: 10, width: '92%' },
  content: { paddingHorizontal: 18, paddingVertical: 14 },
  title: { fontWeight: 'bold', fontSize: 14, textAlign: 'center', color: palette.ink, marginBottom: 6 },
  small: { fontSize: 10, textAlign: 'center', color: palette.ink, marginBottom: 5, lineHeight: 13 },
  field: { marginTop: 2, borderBottomWidth: 1, borderBottomColor: palette.ink },
  label: { fontSize: 10, color: palette.dim },
  value: { fontSize: 13, color: palette.ink, paddingVertical: 2, paddingHorizontal: 0, minHeight: 20 },
  error: { fontSize: 10, color: palette.error, marginTop: 2 },
  send: { minHeight: 44, marginTop: 8 },
});
