/*
 * Shows the member's profile, where only the photo and the occupation can be changed, and offers
 * to save it or to request the account's deletion. The form and the deletion live in two hooks
 * that both receive the same callback to the sign-in screen, and the component draws their state
 * and passes presses back to them. The photo takes a path of its own: it is kept on the device
 * under a storage key and is not part of what the form saves.
 */
import { useCallback } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { ScreenProps } from '../../config/routes';
import { colors, palette } from '../../config/theme';
import { PictureButton, SelectList, shortfall, showAlert, targetRoom } from '../../ui';
import { DATE, formatDate } from '../../lib/dates';
import { text, turkishUpper } from '../../lib/text';
import { setStoredItem } from '../../platform/persistentStore';
import { pickFromLibrary, requestLibraryPermission } from '../../platform/imagePicker';
import { useAccountDeletion } from './profileEdit/useAccountDeletion';
import { useProfileForm } from './profileEdit/useProfileForm';
import { ReadOnlyField } from './ReadOnlyField';
import { PROFILE_IMAGE_KEY, ProfilePhoto, useStoredPhoto } from './ProfilePhoto';

/**
 * Shown as a notice only; the picker is opened afterwards all the same.
 */
export const NO_PERMISSION = 'Üzgünüz, bunun çalışması için fotoğraflar izinlerine ihtiyacımız var!';
export const PHOTO_NOT_KEPT = 'Fotoğrafınız kaydedilemedi. Lütfen tekrar deneyiniz.';

// On the web there is no on-screen keyboard to hide, and blurring would take the focus away.
const hideKeyboard = Platform.OS === 'web' ? undefined : Keyboard.dismiss;

export default function ProfileEditScreen({ navigation }: ScreenProps<'ProfileEdit'>) {
  // Memoised so that both hooks get the same function on every render for as long as navigation
  // stays the same. A new function each time would rerun any effect that depends on it.
  const toSignIn = useCallback(() => navigation.navigate('Auth'), [navigation]);
  const form = useProfileForm(toSignIn);
  const { deleting, requestDeletion } = useAccountDeletion(toSignIn);
  const [photo, setPhoto] = useStoredPhoto();

  // Asks for permission, opens the picker, stores the uri and only then changes the picture on
  // screen. The order of the last two steps matters: if storing fails, the old photo stays and the
  // member is told.
  const changePhoto = async () => {
    const permission = await requestLibraryPermission();
    // Null, meaning no answer, is treated like a denial. There is no return here, so the picker
    // opens in either case.
    if (permission === null || permission === 'denied') showAlert(NO_PERMISSION);
    const picked = await pickFromLibrary();
    // A cancelled picker ends here, before storage is touched, so the earlier photo remains both
    // stored and shown.
    if (!picked) return;
    try {
      await setStoredItem(PROFILE_IMAGE_KEY, picked.uri);
    } catch {
      // shown only once it is kept, so that the profile page shows the same photo next time
      showAlert(PHOTO_NOT_KEPT);
      // Without this return the screen would show a photo that is gone the next time it is opened.
      return;
    }
    setPhoto(picked.uri);
  };

  // The fields below pass the profile's values through text and formatDate, so they show empty
  // strings while there is no usable profile. Both gender radios stay unchecked unless form.gender
  // equals one of the two listed values.
  const { profile } = form;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TouchableWithoutFeedback onPress={hideKeyboard} accessible={false}>
          <View>
            <ProfilePhoto uri={photo} testID="profileEdit.photo" />
            <Pressable
              onPress={() => void changePhoto()}
              accessibilityRole="button"
              style={styles.changeTarget}
              testID="profileEdit.changePhoto"
            >
              <Text style={styles.change}>{turkishUpper('Fotoğrafı Değiştir')}</Text>
            </Pressable>

            <ReadOnlyField label="Adınız*" value={text(profile.firstname)} testID="profileEdit.firstname" />
            <ReadOnlyField label="Soyadınız*" value={text(profile.lastname)} testID="profileEdit.lastname" />
            <ReadOnlyField label="Telefon Numaranız*" value={text(profile.phone)} testID="profileEdit.phone" />
            <ReadOnlyField
              label="E-mail Adresiniz*"
              value={text(profile.email)}
              keyboardType="email-address"
              testID="profileEdit.email"
            />
            <View pointerEvents="none">
              <ReadOnlyField
                label="Doğum Tarihiniz*"
                value={formatDate(profile.birthDate, DATE)}
                testID="profileEdit.birthDate"
              />
            </View>

            <View style={styles.select}>
              {form.occupation.name ? <Text style={styles.selectLabel}>Mesleğiniz</Text> : null}
              <SelectList
                items={form.occupations}
                value={form.occupation}
                onChange={form.choose}
                placeholder="Mesleğiniz"
                itemValue="id"
                itemName="name"
                activeColor={colors.primary.input.select}
                testID="profileEdit.occupation"
              />
            </View>

            <View
              style={styles.genderRow}
              accessibilityRole="radiogroup"
              accessibilityLabel="Cinsiyetiniz"
              testID="profileEdit.gender"
            >
              <Text style={styles.genderLabel}>Cinsiyetiniz</Text>
              {(
                [
                  ['male', 'Erkek'],
                  ['female', 'Kadın'],
                ] as const
              ).map(([value, label]) => (
                <View style={styles.radio} key={value}>
                  {/* shows the profile's gender; the member cannot change it here */}
                  <GenderRadio checked={form.gender === value} label={label} testID={`profileEdit.gender.${value}`} />
                  <Text style={styles.radioLabel}>{label}</Text>
                </View>
              ))}
            </View>

            <PictureButton
              label="Kaydet"
              onPress={form.save}
              busy={form.saving}
              style={[styles.button, styles.first]}
              testID="profileEdit.save"
            />
            <PictureButton
              label="Hesabımı Sil"
              onPress={requestDeletion}
              busy={deleting}
              style={styles.button}
              testID="profileEdit.delete"
            />
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// A radio drawn as the platform's: a 20-point ring, a dot when checked, 8 points round it; the
// press reaches a fingertip's 44 round the ring, taken back from those 8 points and the margin.
function GenderRadio({ checked, label, testID }: { checked: boolean; label: string; testID: string }) {
  // The radio has no state of its own: its press handler does nothing, and the ring and dot follow
  // the checked prop alone. The state is given both as accessibilityState and as aria-checked, so
  // that it can be read on phones and on the web.
  const theme = useTheme();
  // One colour serves both ring and dot: the app's radio colour when checked, the Paper theme's
  // muted one otherwise.
  const colour = checked ? colors.primary.input.radio : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={() => undefined}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.radioTarget}
      testID={testID}
    >
      <View style={[styles.ring, { borderColor: colour }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The ring's width and height; half of it is the corner radius, which makes the square a circle.
 * The padding and margin of the press area are derived from it too, so a new size needs no other
 * change there.
 */
const RING = 20;
/**
 * The visible gap round the ring. Padding and margin in radioTarget always add up to it, since the
 * padding is subtracted from the margin. For a 44-point target the padding is 12 and the margin 8
 * - 12 = -4: the press area is 12 + 20 + 12 = 44, while the layout still sees 8 points on each
 * side.
 */
const RING_SPACE = 8;

const styles = StyleSheet.create({
  radioTarget: { padding: shortfall(RING), margin: RING_SPACE - shortfall(RING) },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  change: { fontWeight: 'bold', textAlign: 'center', color: palette.ink, marginTop: 10, marginBottom: 10 },
  // the line and its margins are 36 high; the press reaches a little past them
  changeTarget: targetRoom(null, 36),
  select: { marginTop: 14 },
  // dark enough to read on the screen's background
  selectLabel: { fontSize: 12, color: palette.greyText },
  genderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, flexWrap: 'wrap' },
  genderLabel: { fontSize: 14, color: palette.ink, marginRight: 10 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  radioLabel: { fontSize: 14, color: palette.ink },
  button: { minHeight: 44, marginTop: 12 },
  first: { marginTop: 24 },
});
