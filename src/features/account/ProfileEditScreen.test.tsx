/*
 * Renders the profile edit screen against a fake portal and checks what the member sees, what is
 * sent and which alerts appear. A test usually sets the test doubles, opens the screen with the
 * replies it needs, settles, presses something and settles again before it looks. The doubles for
 * alerts, storage and the image picker are module-level objects shared by the tests, and the exact
 * alert lists expected here need them to start empty. The three groups cover the form, the photo
 * and the request to delete the account.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { images } from '../../config/images';
import { PortalFailure, type PortalRequest, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { imagePicker } from '../../testing/doubles/imagePicker';
import { persistentStore } from '../../testing/doubles/persistentStore';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal, type FakeTable } from '../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import * as store from '../../platform/persistentStore';
import { SELECT_LIST_TITLE } from '../../ui/SelectList';
import {
  CONFIRM_MESSAGE,
  CONFIRM_TITLE,
  DELETION_TEXT,
  NO_CHANNEL,
  NOT_SENT,
  RECEIVED,
  UNCONFIRMED,
} from './profileEdit/useAccountDeletion';
import { SAVE_UNCONFIRMED, SAVED } from './profileEdit/useProfileForm';
import ProfileEditScreen, { NO_PERMISSION, PHOTO_NOT_KEPT } from './ProfileEditScreen';

/**
 * The values are picked to show conversions: the birth date 1991-04-17T00:00:00 must appear as
 * 17.04.1991, and occupation 17 must match an entry of JOBS.
 */
const PROFILE = {
  firstname: 'Deniz',
  lastname: 'Aydın',
  email: 'deniz.aydin@telvora.demo',
  phone: '05321234567',
  birthDate: '1991-04-17T00:00:00',
  gender: { id: 1, name: 'Erkek' },
  occupation: { id: 17, name: 'Yazılım Mühendisi' },
};
/**
 * Two entries, so that a test can change the profile's occupation 17 to 14 and see the new id in
 * the saved request.
 */
const JOBS = [
  { id: 14, name: 'Öğretmen' },
  { id: 17, name: 'Yazılım Mühendisi' },
];
/**
 * The deletion subject comes second and in capitals: the lookup must neither take the first
 * subject nor depend on case, and slicing off the first entry gives a list without it.
 */
const SUBJECTS = [
  { messageSubjectid: 1, messageSubject: 'Üyelik İşlemleri' },
  { messageSubjectid: 9, messageSubject: 'HESAP SİLME TALEBİ' },
];

signedInMember();

/**
 * The table is spread last, so a test replaces a default reply by naming its operation. The reply
 * is replaced whole, not merged, which is why the cases below spread PROFILE themselves. Callers
 * settle afterwards, before they look at the loaded values.
 */
function open(table: FakeTable = {}) {
  const fake = fakePortal({ jobs: JOBS, profile: PROFILE, save_profile: { status: true }, ...table });
  const view = renderScreen(ProfileEditScreen, 'ProfileEdit');
  return { fake, ...view };
}

/**
 * Maps the profile's keys to the visible labels, asterisk included, because the tests find the
 * fields by label as a screen reader would.
 */
const LABELS: Record<string, string> = {
  firstname: 'Adınız*',
  lastname: 'Soyadınız*',
  phone: 'Telefon Numaranız*',
  email: 'E-mail Adresiniz*',
  birthDate: 'Doğum Tarihiniz*',
};
const fieldValue = (name: string) => screen.getByLabelText(LABELS[name]!).props.value;
const checked = (value: string) => screen.getByRole('radio', { name: value === 'male' ? 'Erkek' : 'Kadın' });
/**
 * Searches the serialised state for the checked flag, so a radio with no accessibility state
 * counts as unchecked instead of throwing.
 */
const isChecked = (value: string) =>
  JSON.stringify(checked(value).props.accessibilityState ?? {}).includes('"checked":true');

describe('profile edit: the form', () => {
  it('shows the profile read-only, the occupation chosen and the gender as the profile has it', async () => {
    const { fake } = open();
    await settle();
    // The occupations are asked for with an empty body, while the profile request carries the
    // member's token. This is why the occupations can still load when nobody is signed in.
    expect(fake.requests('jobs')).toEqual([{}]);
    expect(fake.requests('profile')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    expect(['firstname', 'lastname', 'phone', 'email', 'birthDate'].map(fieldValue)).toEqual([
      'Deniz',
      'Aydın',
      '05321234567',
      'deniz.aydin@telvora.demo',
      '17.04.1991',
    ]);
    for (const name of ['firstname', 'lastname', 'phone', 'email', 'birthDate']) {
      expect(screen.getByLabelText(LABELS[name]!).props.editable).toBe(false);
    }
    // a screen reader finds each field by its label, and the gender as a checked radio
    expect(
      ['Adınız*', 'Soyadınız*', 'Telefon Numaranız*', 'E-mail Adresiniz*', 'Doğum Tarihiniz*'].map(
        (label) => screen.getByLabelText(label).props.value,
      ),
    ).toEqual(['Deniz', 'Aydın', '05321234567', 'deniz.aydin@telvora.demo', '17.04.1991']);
    expect(screen.getByRole('radio', { name: 'Erkek', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Kadın', checked: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'FOTOĞRAFI DEĞİŞTİR' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yazılım Mühendisi' })).toBeTruthy();
    expect(screen.getByText('FOTOĞRAFI DEĞİŞTİR')).toBeTruthy();
    expect([isChecked('male'), isChecked('female')]).toEqual([true, false]);
    // Pressing the other radio must leave the pair as it was, since the gender is only displayed
    // here.
    fireEvent.press(checked('female'));
    expect([isChecked('male'), isChecked('female')]).toEqual([true, false]);
  });

  // The save sends a gender id worked out from the profile's: 1 stays 1, while 7 is shown as
  // female and goes out as 2, not as 7.
  it.each<[string, PortalResult, number]>([
    ['gender id 1 saves as male', PROFILE, 1],
    ['any other gender id saves as female', { ...PROFILE, gender: { id: 7 } }, 2],
  ])('saves the chosen occupation and the gender: %s, nothing else', async (_case, profile, genderId) => {
    const { fake } = open({ profile });
    await settle();
    // The select list's button is named after the current choice. Pressing it opens the list,
    // whose entries are radios, and choosing one changes the occupation from 17 to 14.
    fireEvent.press(screen.getByRole('button', { name: 'Yazılım Mühendisi' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Öğretmen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    // Comparing the whole list proves that one request was sent and that it holds ids alone: no
    // names and none of the read-only fields.
    expect(fake.requests('save_profile')).toEqual([
      { token: { memberLoginToken: MEMBER_TOKEN }, member: { gender: { id: genderId }, occupation: { id: 14 } } },
    ]);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: '', message: 'Profiliniz güncellenmiştir.' })]);
  });

  // Only a reply that carries an errorMessage is shown in its own words. A failed exchange, null,
  // a number and a list all lead to the same unconfirmed alert, because none of them tells whether
  // the save took place.
  it.each<[string, PortalResult, { title: string; message?: string }[]]>([
    ['a refusal is shown as one, not as saved', { status: false, errorMessage: 'Lütfen listeden bir meslek seçiniz.' }, [{ title: 'HATA!', message: 'Lütfen listeden bir meslek seçiniz.' }]],
    ['a failed exchange says where to look', PortalFailure, [{ title: SAVE_UNCONFIRMED.header, message: SAVE_UNCONFIRMED.message }]],
    ['a reply of null says where to look', null, [{ title: SAVE_UNCONFIRMED.header, message: SAVE_UNCONFIRMED.message }]],
    ['a reply of 42 says where to look', 42, [{ title: SAVE_UNCONFIRMED.header, message: SAVE_UNCONFIRMED.message }]],
    ['a list for a reply says where to look', [], [{ title: SAVE_UNCONFIRMED.header, message: SAVE_UNCONFIRMED.message }]],
  ])('saving: %s, and the busy mark goes', async (_case, reply, shown) => {
    // Holds the reply back: the fake's promise hands its resolver to answer, so the test can look
    // at the busy button before it lets the request finish. Until the request is made, answer does
    // nothing.
    let answer: (result: PortalResult) => void = () => undefined;
    open({ save_profile: () => new Promise<PortalResult>((resolve) => (answer = resolve)) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Kaydet', busy: true })).toBeTruthy();
    // Resolving the reply updates the screen's state, so it is done inside act.
    await act(async () => answer(reply));
    await settle();
    expect(screen.queryByRole('button', { name: 'Kaydet', busy: true })).toBeNull();
    expect(alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual(shown);
    // The chosen occupation must survive the save, whatever the reply was.
    expect(screen.getByRole('button', { name: 'Yazılım Mühendisi' })).toBeTruthy();
  });

  // A save needs both an occupation and a gender. A refused profile supplies neither, so it ends
  // the same way: no request and no alert.
  it.each<[string, FakeTable]>([
    ['without an occupation', { profile: { ...PROFILE, occupation: {} } }],
    ['without a gender', { profile: { ...PROFILE, gender: undefined } }],
    ['after a refused profile', { profile: { errorMessage: 'Hata' } }],
  ])('does nothing on Kaydet %s', async (_case, table) => {
    const { fake } = open(table);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    expect(fake.requests('save_profile')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('leaves the fields and the occupation list empty when the portal answers nothing usable', async () => {
    // Covers two kinds of unusable answer at once, a failed exchange for the profile and a refusal
    // for the occupations.
    open({ profile: PortalFailure, jobs: { errorMessage: 'Hata' } });
    await settle();
    expect(fieldValue('firstname')).toBe('');
    expect(fieldValue('birthDate')).toBe('');
    expect([isChecked('male'), isChecked('female')]).toEqual([false, false]);
    // With no occupation chosen the button bears the placeholder's name. The list still opens, but
    // has no entries.
    fireEvent.press(screen.getByRole('button', { name: 'Mesleğiniz' }));
    expect(within(screen.getByLabelText(SELECT_LIST_TITLE)).queryByRole('radio')).toBeNull();
  });

  it('sends nothing and says nothing on Kaydet once the token has gone', async () => {
    const { fake } = open();
    await settle();
    // The token is removed only after the screen has loaded, so the form is complete and the
    // missing token alone stops the save.
    secureStore.items.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    expect(fake.requests('save_profile')).toEqual([]);
    expect(alerts.shown.map((alert) => alert.message)).not.toContain(SAVED);
    expect(alerts.shown).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Kaydet', busy: true })).toBeNull();
  });

  it('sends the member to sign in without a token but still lists the occupations', async () => {
    // Cleared before the screen opens, unlike in the test above, so the profile is never requested
    // and jobs is the only call made.
    secureStore.items.clear();
    const { fake, navigation } = open();
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(fake.calls.map((call) => call.operation)).toEqual(['jobs']);
  });
});

describe('profile edit: the photo', () => {
  const photo = () => screen.getByTestId('profileEdit.photo').props.source;

  it('keeps the picked photo under profileImage and shows it at once', async () => {
    open();
    await settle();
    // With nothing stored, the source is the bundled picture itself, compared by identity. A
    // stored photo is a newly built object with a uri, hence toEqual further down.
    expect(photo()).toBe(images['member.profile.member_img']);
    fireEvent.press(screen.getByRole('button', { name: 'FOTOĞRAFI DEĞİŞTİR' }));
    await settle();
    expect(persistentStore.items.get('profileImage')).toBe('file:///photos/picked.jpg');
    expect(photo()).toEqual({ uri: 'file:///photos/picked.jpg' });
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['a denied permission', 'denied'],
    ['no answer', null],
  ] as const)('after %s tells why and still opens the picker', async (_case, permission) => {
    // Set before the press, as the screen asks for permission at that moment and not when it
    // opens.
    imagePicker.permission = permission;
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'FOTOĞRAFI DEĞİŞTİR' }));
    await settle();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([NO_PERMISSION]);
    // The alert is a notice and not a stop: the picker is opened once even without permission.
    expect(imagePicker.opened).toBe(1);
  });

  it('changes nothing when the picker is cancelled', async () => {
    // Stored before the screen opens, so that it is the photo on show when the picker is
    // cancelled.
    persistentStore.items.set('profileImage', 'file:///photos/old.jpg');
    imagePicker.choice = null;
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'FOTOĞRAFI DEĞİŞTİR' }));
    await settle();
    expect(persistentStore.items.get('profileImage')).toBe('file:///photos/old.jpg');
    expect(photo()).toEqual({ uri: 'file:///photos/old.jpg' });
  });

  it('tells the member and keeps the old photo when the phone cannot keep the new one', async () => {
    // Makes the write fail while the picker still returns a photo, which separates choosing a
    // photo from keeping it.
    jest.spyOn(store, 'setStoredItem').mockRejectedValue(new Error('full'));
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'FOTOĞRAFI DEĞİŞTİR' }));
    await settle();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([PHOTO_NOT_KEPT]);
    expect(photo()).toBe(images['member.profile.member_img']);
  });
});

describe('profile edit: account deletion', () => {
  const press = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Hesabımı Sil' }));
    await settle();
  };
  // Presses the button at index 1 of the confirmation, the one that goes ahead; index 0 declines.
  // It needs the confirmation to be on show, so press comes first.
  const confirm = async () => {
    await act(async () => alerts.press(1));
    await settle();
  };
  const lastMessage = () => alerts.shown.at(-1)?.message;

  it('asks first and sends nothing when the member declines', async () => {
    const { fake } = open({ message_subjects: SUBJECTS });
    await settle();
    await press();
    expect(alerts.shown).toEqual([
      expect.objectContaining({ title: CONFIRM_TITLE, message: CONFIRM_MESSAGE }),
    ]);
    alerts.press(0);
    await settle();
    // Even the subject list is left alone until the member confirms, so declining causes no portal
    // traffic for the deletion.
    expect(fake.requests('message_subjects')).toEqual([]);
    expect(fake.requests('new_message')).toEqual([]);
  });

  it('sends the request on the deletion subject, found whatever its case, and acknowledges it', async () => {
    let answer: (result: PortalResult) => void = () => undefined;
    const { fake } = open({
      message_subjects: SUBJECTS,
      // The reply is held back, as in the saving test, to allow a second press while the request
      // is still open.
      new_message: () => new Promise<PortalResult>((resolve) => (answer = resolve)),
    });
    await settle();
    await press();
    await confirm();
    expect(screen.getByRole('button', { name: 'Hesabımı Sil', busy: true })).toBeTruthy();
    // The id 9 comes from the subject list fetched after the confirmation, and the text is a fixed
    // one.
    expect(fake.requests('new_message')).toEqual<PortalRequest[]>([
      { token: { memberLoginToken: MEMBER_TOKEN }, memberMessage: { messageContent: DELETION_TEXT, messageSubjectid: 9 } },
    ]);
    // a second press while it is under way asks nothing more
    await press();
    // The single alert is still the first confirmation, so the second press did not open another.
    expect(alerts.shown).toHaveLength(1);
    await act(async () => answer({ id: 31 }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Hesabımı Sil', busy: true })).toBeNull();
    expect(lastMessage()).toBe(RECEIVED);
    // The member stays signed in: the screen sends a request for deletion, and the stored token is
    // untouched by it.
    expect(secureStore.items.get('userToken')).toBe(MEMBER_TOKEN);
  });

  // Each row gives the replies and the one alert that must follow. Failing before the message is
  // sent gives NOT_SENT, while a failure or an unusable reply afterwards gives UNCONFIRMED, as the
  // request may have arrived. A refusal is shown in the portal's own words.
  it.each<[string, FakeTable, string, string]>([
    ['no deletion subject: the member is told to ask the club', { message_subjects: SUBJECTS.slice(0, 1) }, '', NO_CHANNEL],
    ['a subject list that failed', { message_subjects: PortalFailure }, 'HATA!', NOT_SENT],
    ['a refused request', { message_subjects: SUBJECTS, new_message: { errorMessage: 'Mesaj kaydedilemedi.' } }, 'HATA!', 'Mesaj kaydedilemedi.'],
    ['a failed request: it may have gone, so the member is told where to look', { message_subjects: SUBJECTS, new_message: PortalFailure }, 'HATA!', UNCONFIRMED],
    ['a request answered with null', { message_subjects: SUBJECTS, new_message: null }, 'HATA!', UNCONFIRMED],
    ['a request answered with 42', { message_subjects: SUBJECTS, new_message: 42 }, 'HATA!', UNCONFIRMED],
  ])('%s, never the acknowledgement', async (_case, table, title, message) => {
    open(table);
    await settle();
    await press();
    await confirm();
    // Drops the confirmation, which is the first alert, and checks that exactly one more followed.
    expect(alerts.shown.slice(1).map((alert) => ({ title: alert.title, message: alert.message }))).toEqual([{ title, message }]);
    expect(screen.queryByRole('button', { name: 'Hesabımı Sil', busy: true })).toBeNull();
  });

  it('sends no request and acknowledges nothing once the token has gone, and sends the member to sign in', async () => {
    const { fake, navigation } = open({ message_subjects: SUBJECTS });
    await settle();
    // The confirmation still appears without a token. The loss is noticed only after the member
    // confirms, and then leads to sign-in with no further alert.
    secureStore.items.clear();
    await press();
    await confirm();
    expect(fake.requests('new_message')).toEqual([]);
    expect(alerts.shown.map((alert) => alert.message)).toEqual([CONFIRM_MESSAGE]);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(screen.queryByRole('button', { name: 'Hesabımı Sil', busy: true })).toBeNull();
  });
});
