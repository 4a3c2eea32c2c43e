/*
 * Shows the form for freezing a membership: the contract and member details as read-only text, two
 * date fields and a confirming button. It holds no state: the dates and the error flag come in as
 * props, edits go back through onStart and onEnd, and the caller passes the new values down again.
 * Sending and closing are left to the caller too, through onFreeze and onDismiss.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { HelperText } from 'react-native-paper';

import { ModalPanel } from '../../components';
import { DATE, formatDate } from '../../lib/dates';
import type { MemberContract, MemberProfile } from '../../portal/records';
import { DateField } from './DateField';
import { END_BEFORE_START } from './members/useMemberships';
import { ImageButton, ReadOnlyField } from './ProfileFormParts';

/**
 * Portal fields are untyped, so only text and numbers are shown: 0 becomes '0', while null,
 * undefined, booleans and objects become an empty string instead of words such as 'undefined'.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export interface FreezePanelProps {
  visible: boolean;
  /**
   * May be null, in which case the panel still renders and the branch field is empty.
   */
  contract: MemberContract | null;
  profile: MemberProfile;
  /**
   * Null as long as no date is chosen; onStart and onEnd may hand null back as well.
   */
  start: Date | null;
  end: Date | null;
  /**
   * Decided by the caller, since the panel compares no dates itself. It both marks the end field
   * and shows the message under it.
   */
  endWrong: boolean;
  onStart: (date: Date | null) => void;
  onEnd: (date: Date | null) => void;
  /**
   * Called on every press of the button, even with a date missing or endWrong set, so the handler
   * has to check the dates before it sends anything.
   */
  onFreeze: () => void;
  onDismiss: () => void;
}

export function FreezePanel({ visible, contract, profile, start, end, endWrong, onStart, onEnd, onFreeze, onDismiss }: FreezePanelProps) {
  // The panel has a fixed height, so its content scrolls. The "handled" setting lets a tap on the
  // button work while the keyboard is open; by default that first tap would only close the
  // keyboard.
  return (
    <ModalPanel visible={visible} onDismiss={onDismiss} height={440} style={styles.panel} testID="freeze">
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
        <ReadOnlyField label="Şube" value={text(contract?.membership?.name)} testID="freeze.branch" />
        <ReadOnlyField
          label="Adınız Soyadınız"
          value={`${text(profile.firstname)} ${text(profile.lastname)}`}
          testID="freeze.name"
        />
        {/* takes the focus like a field, but its text stays the profile's */}
        <ReadOnlyField label="Telefon" value={text(profile.phone)} editable returnKeyType="next" testID="freeze.phone" />
        <ReadOnlyField label="E-posta" value={text(profile.email)} testID="freeze.email" />
        <ReadOnlyField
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
          <HelperText type="error" visible testID="freeze.end.error">
            {END_BEFORE_START}
          </HelperText>
        ) : null}
        <ImageButton label="ÜYELİĞİMİ DONDUR" onPress={onFreeze} testID="freeze.send" />
      </ScrollView>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 10, marginHorizontal: 15 },
  title: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', color: '#151515', marginBottom: 8 },
  small: { fontSize: 11, textAlign: 'center', color: '#151515', marginBottom: 6, lineHeight: 15 },
});
