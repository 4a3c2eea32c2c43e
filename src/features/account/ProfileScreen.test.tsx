/*
 * Drives the profile screen through a fake portal and in-memory doubles for storage, notifications
 * and alerts, then checks what is on screen, what was requested and where it navigates. Each test
 * sets up its stored values and replies first, renders, lets pending work finish with settle, and
 * then asserts. The first group covers loading, refusal, failure with retry and a missing token;
 * the second covers the reminders switch; the last renders three visits in a row to check the copy
 * kept on the phone. The doubles are shared modules, so a value has to be put in them before the
 * render that reads it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { images } from '../../config/images';
import { PortalFailure, type PortalResult } from '../../portal/types';
import { keepCopiesFor } from '../../platform/keptCopies';
import { alerts } from '../../testing/doubles/alert';
import { notifications } from '../../testing/doubles/notifications';
import { FAILURE_TITLE } from '../../ui/FailureState';
import { LOADING_LABEL } from '../../ui/LoadingState';
import { persistentStore } from '../../testing/doubles/persistentStore';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import { LESSON } from '../../testing/lessonFixtures';
import { LESSON_REMINDERS_KEY, REMINDERS_REFUSED } from '../../session/reminders';
import ProfileScreen, { REMINDERS_LABEL } from './ProfileScreen';

/**
 * The assertions read just the two names from this record, joined by one space; the other fields
 * give the reply a realistic shape.
 */
const PROFILE = {
  firstname: 'Deniz',
  lastname: 'Aydın',
  email: 'deniz.aydin@telvora.demo',
  phone: '05321234567',
  birthDate: '1991-04-17T00:00:00',
  gender: { id: 1 },
  occupation: { id: 17, name: 'Yazılım Mühendisi' },
};

signedInMember();

/**
 * Looks the photo up at each call, so it gives the source of the screen as currently rendered: the
 * bundled image itself or a { uri } object.
 */
const photoSource = () => screen.getByTestId('profile.photo').props.source;

describe('profile screen', () => {
  it('shows the indicator until the profile, then photo, name and the four tiles in their order', async () => {
    const fake = fakePortal({ profile: PROFILE, contract_list: [] });
    const { navigation } = renderScreen(ProfileScreen, 'Profile');
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Deniz Aydın');
    expect(screen.getByTestId('profile.name').props.numberOfLines).toBe(1);
    expect(photoSource()).toBe(images['member.profile.member_img']);
    // The order matters here: the contracts query is enabled by the profile's answer, so
    // contract_list has to come second.
    expect(fake.calls.map((call) => call.operation)).toEqual(['profile', 'contract_list']);
    expect(fake.requests('contract_list')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);

    // Paired by index with the titles below: pressing the third tile, MESAJLARIM, has to open
    // routes[2], Messages. A new tile needs an entry in both lists.
    const routes = ['Members', 'Documents', 'Messages', 'Promotions'];
    const titles = ['ÜYELİKLERİM', 'BELGELERİM', 'MESAJLARIM', 'PROMOSYANLARIM'];
    // in this order on screen
    expect(screen.getAllByText(new RegExp(`^(${titles.join('|')})$`)).map((title) => title.props.children)).toEqual(titles);
    titles.forEach((title, index) => {
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(navigation.navigate).toHaveBeenLastCalledWith(routes[index]);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Profilimi düzenle' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProfileEdit');
  });

  it('shows the photo the member chose on this phone', async () => {
    persistentStore.items.set('profileImage', 'file:///photos/me.jpg');
    fakePortal({ profile: PROFILE, contract_list: [] });
    renderScreen(ProfileScreen, 'Profile');
    await settle();
    // Compared by value because the component builds a new { uri } object on each render; the
    // bundled image in the first test can be compared by identity.
    expect(photoSource()).toEqual({ uri: 'file:///photos/me.jpg' });
  });

  it('ends its loading only with the profile, whatever the contracts do', async () => {
    // This promise never resolves, so the contracts query stays pending for the whole test and the
    // name can appear only if the screen does not wait for it.
    fakePortal({ profile: PROFILE, contract_list: () => new Promise<PortalResult>(() => undefined) });
    renderScreen(ProfileScreen, 'Profile');
    await settle();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Deniz Aydın');
  });

  it('after a refusal shows empty names, asks for the contracts and shows no alert', async () => {
    const fake = fakePortal({ profile: { errorMessage: 'Üyelik bilgilerinize ulaşılamadı.' }, contract_list: [] });
    const { navigation } = renderScreen(ProfileScreen, 'Profile');
    await settle();
    // The single space is what the template leaves between two empty names. The name element is
    // still rendered, which tells a refusal apart from a failed exchange, where it is absent.
    expect(screen.getByTestId('profile.name').props.children).toBe(' ');
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
    expect(fake.requests('contract_list')).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'ÜYELİKLERİM' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Members');
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a reply that is no record', 42],
  ])('after %s says so in place of the name, with a retry that brings the name; the tiles work meanwhile', async (_case, reply) => {
    // A no-op until the array below is built; the promise's executor runs at once and puts its
    // resolve function here, so the test decides when the retry is answered.
    let answer: (result: PortalResult) => void = () => undefined;
    // The first load takes the reply under test and the retry takes the pending promise. There is
    // no third entry, as a second press during the retry must not cause another request.
    const replies: (PortalResult | Promise<PortalResult>)[] = [reply, new Promise<PortalResult>((resolve) => (answer = resolve))];
    const fake = fakePortal({ profile: () => replies.shift()!, contract_list: [] });
    const { navigation } = renderScreen(ProfileScreen, 'Profile');
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('profile.name')).toBeNull();
    expect(fake.requests('contract_list')).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'ÜYELİKLERİM' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Members');
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeBusy();
    // Pressed again while the retry is still pending: the button has no handler while busy, so the
    // count below stays at two, the first load and one retry.
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(fake.requests('profile')).toHaveLength(2);
    answer(PROFILE);
    await settle();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Deniz Aydın');
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
  });

  it('sends the member to sign in without a token, asking nothing and staying on the indicator', async () => {
    // The token has to be gone before the render, since the screen starts its profile query as it
    // mounts.
    secureStore.items.clear();
    const fake = fakePortal({ profile: PROFILE });
    const { navigation } = renderScreen(ProfileScreen, 'Profile');
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    // Not even contract_list is asked for: the profile query stays in loading, and that keeps the
    // contracts query disabled.
    expect(fake.calls).toEqual([]);
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
  });
});

describe('the lesson reminders switch', () => {
  // two days before the fixture's lesson
  const BOOKING = { ...LESSON, startDate: '2099-03-05T09:05:00', status: true };
  // A function rather than a stored element, so that each assertion reads the switch as it stands
  // after the latest change.
  const reminderSwitch = () => screen.getByRole('switch', { name: REMINDERS_LABEL });

  // Renders the screen with one booking ready to be returned and hands back the fake portal for
  // request checks. A kept choice or a refused prompt must be set before calling it.
  async function showProfile() {
    const fake = fakePortal({ profile: PROFILE, contract_list: [], group_lesson_appointments: [BOOKING] });
    renderScreen(ProfileScreen, 'Profile');
    await settle();
    return fake;
  }

  it('is off until the member turns it on, and asks nothing on its own', async () => {
    const fake = await showProfile();
    expect(reminderSwitch()).not.toBeChecked();
    expect(notifications.prompts).toBe(0);
    expect(fake.requests('group_lesson_appointments')).toEqual([]);
  });

  it('turned on, asks for notifications, keeps the choice and reminds of the booked lessons', async () => {
    const fake = await showProfile();
    fireEvent(reminderSwitch(), 'valueChange', true);
    // Turning on sets off a chain: the prompt, the stored choice, the booking request, the
    // scheduling and a reread of the setting. The second settle gives the later links time to
    // finish.
    await settle();
    await settle();
    expect(notifications.prompts).toBe(1);
    expect(reminderSwitch()).toBeChecked();
    expect(persistentStore.items.get(LESSON_REMINDERS_KEY)).toBe('on');
    expect(fake.requests('group_lesson_appointments')).toHaveLength(1);
    expect([...notifications.scheduled.keys()]).toEqual(['lesson-41']);
    expect(alerts.shown).toEqual([]);
  });

  it('stays off and says why when the member refuses notifications', async () => {
    notifications.answer = false;
    const fake = await showProfile();
    fireEvent(reminderSwitch(), 'valueChange', true);
    await settle();
    expect(reminderSwitch()).not.toBeChecked();
    expect(alerts.shown).toEqual([expect.objectContaining({ message: REMINDERS_REFUSED })]);
    // A refusal leaves no entry at all under the key, rather than one with another value.
    expect(persistentStore.items.has(LESSON_REMINDERS_KEY)).toBe(false);
    expect(fake.requests('group_lesson_appointments')).toEqual([]);
  });

  it('shows the choice kept on the phone; turned off, no reminder stays', async () => {
    persistentStore.items.set(LESSON_REMINDERS_KEY, 'on');
    // A reminder already waiting on the phone, as if from an earlier visit. Months count from 0 in
    // Date, so 2 is March: it is due on 5 March at 08:05, one hour before the lesson's 09:05
    // start.
    notifications.scheduled.set('lesson-41', {
      identifier: 'lesson-41',
      title: 'Pilates 1 saat sonra başlıyor · Stüdyo A',
      data: { ...BOOKING, path: 'LessonDetail' },
      date: new Date(2099, 2, 5, 8, 5),
      channelId: 'lesson-reminders',
    });
    await showProfile();
    expect(reminderSwitch()).toBeChecked();
    fireEvent(reminderSwitch(), 'valueChange', false);
    await settle();
    expect(reminderSwitch()).not.toBeChecked();
    expect(persistentStore.items.has(LESSON_REMINDERS_KEY)).toBe(false);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('is not shown in the browser', async () => {
    // Platform is shared by the tests that follow, so its value is saved and put back in finally,
    // even when an expectation throws. Marking the property configurable is what lets the second
    // defineProperty replace the first.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      await showProfile();
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Deniz Aydın');
      expect(screen.queryByLabelText(REMINDERS_LABEL)).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('profile screen without the portal', () => {
  it('shows the name kept from the last visit, dated, and never after a refusal', async () => {
    // Set before the first visit, because the second visit depends on the copy that the first one
    // leaves behind.
    await keepCopiesFor('uye@ornek.com');
    fakePortal({ profile: PROFILE, contract_list: [] });
    const first = renderScreen(ProfileScreen, 'Profile');
    // Several rounds, as loading and keeping a copy take more chained asynchronous steps than a
    // single settle may cover.
    for (let i = 0; i < 4; i++) await settle();
    first.unmount();

    // Both exchanges fail on the second visit, so the name can come only from the kept copy, and
    // the notice has to show its date.
    fakePortal({ profile: PortalFailure, contract_list: PortalFailure });
    const second = renderScreen(ProfileScreen, 'Profile');
    for (let i = 0; i < 4; i++) await settle();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Deniz Aydın');
    expect(screen.getByText(/^Çevrimdışı · son güncelleme /)).toBeTruthy();
    second.unmount();

    // A refusal is an answer from the portal, so the kept name must not stand in for it: the name
    // is blank and the offline notice is gone.
    fakePortal({ profile: { errorMessage: 'Oturum geçersiz' }, contract_list: [] });
    renderScreen(ProfileScreen, 'Profile');
    for (let i = 0; i < 4; i++) await settle();
    expect(screen.getByTestId('profile.name')).toHaveTextContent(/^\s*$/);
    expect(screen.queryByText(/^Çevrimdışı/)).toBeNull();
  });
});
