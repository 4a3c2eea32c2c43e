/*
 * Opens the lesson detail on a fixture lesson and follows the member through it: reading the
 * lesson, opening the form, booking, and adding a booked lesson to the calendar. The portal, the
 * alerts, the calendar and the token store are test doubles, so a case sets a reply, presses
 * buttons, lets pending work settle and then reads what the doubles recorded. The second group
 * also works with the shared store of booked lessons, which outlives a screen and has to be
 * emptied between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { GroupLessonSchedule } from '../../../portal/records';
import { PortalFailure, type PortalResult } from '../../../portal/types';
import { alerts } from '../../../testing/doubles/alert';
import { calendar } from '../../../testing/doubles/calendar';
import { secureStore } from '../../../testing/doubles/secureStore';
import { fakePortal } from '../../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../../testing/renderScreen';
import { LESSON } from '../../../testing/lessonFixtures';
import { publishBookings, useBookedLessons, type BookedLessons } from '../bookedLessons';
import LessonDetailScreen from './LessonDetailScreen';

/**
 * The given fields are spread over the fixture, so a field passed as undefined replaces the
 * fixture's value instead of keeping it; the cases without an activecheck or an endDate depend on
 * that.
 */
const open = (fields: Partial<GroupLessonSchedule> = {}) =>
  renderScreen(LessonDetailScreen, 'LessonDetail', { data: { ...LESSON, ...fields } });
const openForm = () => fireEvent.press(screen.getByRole('button', { name: 'Randevu Al' }));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Randevumu Tamamla' }));
/**
 * The form draws its title through turkishUpper, so the capitals are looked for here and not the
 * text as written in the form.
 */
const formShown = () => screen.queryByText('RANDEVU FORMU') !== null;
const BOOKED = {
  title: 'RANDEVUNUZ OLUŞTURULMUŞTUR',
  message:
    'Randevunuz başarılı şekilde oluşturulmuştur. Rezervasyonlarım bölümünden rezervasyonlarınızı inceleyebilirsiniz.',
};

// the booking may have been made all the same
const UNCONFIRMED = {
  title: 'HATA!',
  message: 'Rezervasyonunuz onaylanamadı. Lütfen Rezervasyonlarım bölümünden kontrol ediniz.',
};

signedInMember({ fakeTimers: true });

describe('lesson detail', () => {
  it('shows the trainer, the times with the studio and the description, and opens the trainer', () => {
    const { navigation } = open();
    expect(screen.getByText('İLKER ŞAHİN').props.numberOfLines).toBe(1);
    expect(screen.getByText('09:05 - 10:00 / STÜDYO A')).toBeTruthy();
    expect(screen.getByText('Core.')).toBeTruthy();
    expect(screen.getByTestId('lessonDetail.picture', { includeHiddenElements: true }).props.source).toEqual({ uri: 'https://portal.test/pilates.jpg' });
    fireEvent.press(screen.getByLabelText('Eğitmeni göster'));
    // The trainer's record is handed over whole under `data`, which is where the trainer page
    // reads it from.
    expect(navigation.navigate).toHaveBeenCalledWith('Trainer', { data: LESSON.trainer });
  });

  // Some phone engines ship without locale data: their locale-aware upper case is the plain one.
  it('keeps the Turkish capitals of the trainer and the form on an engine without Turkish locale data', () => {
    // A function and not an arrow, since it needs the string as `this`. Plain upper case turns
    // Dilek into DILEK with a dotless I, so the expected DİLEK can't come from the engine's own
    // method here.
    jest.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function plain(this: string) {
      return this.toUpperCase();
    });
    open({ trainer: { firstname: 'Dilek', lastname: 'Işık' } });
    expect(screen.getByText('DİLEK IŞIK')).toBeTruthy();
    openForm();
    expect(formShown()).toBe(true);
  });

  // A booking is offered in the rows where both numbers are above zero: 2 and 5 do as well as 1
  // and 1, while a zero, a negative or a missing value on either side hides the button.
  it.each([
    [1, 1, true],
    [2, 5, true],
    [1, 0, false],
    [0, 1, false],
    [-1, 1, false],
    [1, undefined, false],
  ])('with passBranchCheck %p and activecheck %p offers a booking: %p', (passBranchCheck, activecheck, offered) => {
    open({ passBranchCheck, activecheck });
    expect(screen.queryByRole('button', { name: 'Randevu Al' }) !== null).toBe(offered);
  });

  it('sums the lesson up in the form: four empty personal rows, then branch and studio, programme and time', () => {
    open();
    expect(formShown()).toBe(false);
    openForm();
    expect(formShown()).toBe(true);
    const rows = [0, 1, 2, 3, 4, 5, 6].map((k) => screen.getByTestId(`booking.field.${k}`).props);
    expect(rows.map((row) => [row.placeholder, row.value])).toEqual([
      ['Adınız', ''],
      ['Soyadınız', ''],
      ['Telefon', ''],
      ['E-posta', ''],
      ['Şube / Stüdyo', 'Kadıköy İstanbul / Stüdyo A'],
      ['Program', 'A Program'],
      ['Saat', '05.03.2026 / 09:05 - 10:00'],
    ]);
    expect(rows.every((row) => row.editable === false)).toBe(true);
    // The backdrop is the area beside the panel; a press there closes the form without booking.
    fireEvent.press(screen.getByTestId('booking.backdrop'));
    expect(formShown()).toBe(false);
  });

  // A record counts as accepted unless it carries a refusal, so {} is a booking while status false
  // is not, even without a text. A reply of another shape confirms nothing: the list is reported
  // as unconfirmed although the record inside it says true.
  it.each<[string, PortalResult, { title: string; message?: string }[]]>([
    ['an accepted booking', { status: true }, [BOOKED]],
    ['a refusal', { status: false, errorMessage: 'Bu derse zaten kayıtlısınız.' }, [{ title: 'HATA!', message: 'Bu derse zaten kayıtlısınız.' }]],
    ['a failed exchange', PortalFailure, [UNCONFIRMED]],
    ['an empty record', {}, [BOOKED]],
    ['a refusal without a text', { status: false }, [{ title: 'HATA!' }]],
    ['a reply that is no record', null, [UNCONFIRMED]],
    ['a number', 1, [UNCONFIRMED]],
    ['a text', 'ok', [UNCONFIRMED]],
    ['a list', [{ status: true }], [UNCONFIRMED]],
  ])('books with the lesson id alone and after %s tells the member so', async (_case, reply, shown) => {
    const fake = fakePortal({ group_lesson_appointment_save: reply });
    open();
    openForm();
    submit();
    // Checked before settle, so the form has to close on the press itself and not wait for the
    // reply.
    expect(formShown()).toBe(false);
    await settle();
    expect(fake.calls).toEqual([
      {
        operation: 'group_lesson_appointment_save',
        request: { token: { memberLoginToken: MEMBER_TOKEN }, groupLessonSchedule: { id: 41 } },
      },
    ]);
    // Both sides are cut down to title and message, so that anything else an alert carries stays
    // out of the comparison.
    expect(alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual(
      shown.map(({ title, message }) => ({ title, message })),
    );
    // nothing changes afterwards: the booking can be asked for again
    expect(screen.getByRole('button', { name: 'Randevu Al' })).toBeTruthy();
  });

  it('without a stored token closes the form and does nothing else', async () => {
    // Takes away the token the member was signed in with, before the screen is opened.
    secureStore.items.clear();
    const fake = fakePortal({ group_lesson_appointment_save: { status: true } });
    const { navigation } = open();
    openForm();
    submit();
    await settle();
    expect(formShown()).toBe(false);
    expect(fake.calls).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends nothing for a second press while a booking is under way, and books again once it is answered', async () => {
    // Does nothing until the request reaches the fake portal, which then puts the promise's
    // resolve here. An answer given before that would be lost, so each test settles first.
    let answer: (reply: PortalResult) => void = () => undefined;
    const fake = fakePortal({
      group_lesson_appointment_save: () => new Promise<PortalResult>((resolve) => (answer = resolve)),
    });
    open();
    openForm();
    // Kept in a variable, because the first press closes the form and a new query for the second
    // press would find no button.
    const button = screen.getByRole('button', { name: 'Randevumu Tamamla' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    // A third try, through a reopened form, must not get past the booking still under way either.
    openForm();
    submit();
    await settle();
    expect(fake.requests('group_lesson_appointment_save')).toHaveLength(1);
    // An errorMessage without a status is a refusal too.
    answer({ errorMessage: 'Kontenjan dolu.' });
    await settle();
    expect(alerts.shown.map((a) => a.message)).toEqual(['Kontenjan dolu.']);
    openForm();
    submit();
    await settle();
    // The count includes the first request, so two means that exactly one more was sent after the
    // answer.
    expect(fake.requests('group_lesson_appointment_save')).toHaveLength(2);
  });

  it('shows the booking button busy while the booking is under way, and ready again once it is answered', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    fakePortal({ group_lesson_appointment_save: () => new Promise<PortalResult>((resolve) => (answer = resolve)) });
    open();
    openForm();
    submit();
    await settle();
    openForm();
    expect(screen.getByRole('button', { name: 'Randevumu Tamamla' })).toBeBusy();
    // The spinner takes the place of the visible label, yet the query by name above still finds
    // the button, so its accessible name has to stay while it is busy.
    expect(screen.queryByText('Randevumu Tamamla')).toBeNull();
    answer({ status: true });
    await settle();
    expect(screen.getByRole('button', { name: 'Randevumu Tamamla' })).not.toBeBusy();
    expect(screen.getByText('Randevumu Tamamla')).toBeTruthy();
  });

  it('tells nothing when the answer comes after the screen has gone', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    fakePortal({ group_lesson_appointment_save: () => new Promise<PortalResult>((resolve) => (answer = resolve)) });
    const { unmount } = open();
    openForm();
    submit();
    await settle();
    // The screen goes while its request is still open, so the answer below arrives with nobody
    // left to tell.
    unmount();
    answer({ status: true });
    await settle();
    expect(alerts.shown).toEqual([]);
  });
});

describe('a booked lesson in its detail', () => {
  const marked = () => screen.queryByText('REZERVASYONUNUZ VAR') !== null;
  const calendarOffered = () => screen.queryByRole('button', { name: 'Takvime Ekle' }) !== null;

  afterEach(() => {
    // The store is module state and would carry one case's bookings into the next. Publishing
    // undefined sets known to false and empties the ids; act is there because a publish notifies
    // the components that read the store.
    act(() => publishBookings(undefined));
  });

  // Once a list has been published it alone decides, and the lesson's own status counts only
  // before that. So status true is marked with no list, but not with an empty one.
  it.each<[string, Partial<GroupLessonSchedule>, GroupLessonSchedule[] | undefined, boolean]>([
    ['in the tab’s booking list', {}, [{ id: 41, status: true }], true],
    ['cancelled in the tab’s booking list', {}, [{ id: 41, status: false }], false],
    ['not in the tab’s booking list', {}, [{ id: 40, status: true }], false],
    ['opened as a booking, before the tab’s list has come', { status: true }, undefined, true],
    ['opened as a cancelled booking, before the tab’s list has come', { status: false }, undefined, false],
    ['opened as a booking the tab’s list no longer holds', { status: true }, [], false],
    ['opened from the timetable, before the tab’s list has come', {}, undefined, false],
  ])('%s: marked and offered to the calendar: %p', (_case, fields, bookings, booked) => {
    // An empty list is truthy and gets published, which makes it known; only undefined leaves the
    // store without an answer.
    if (bookings) publishBookings(bookings);
    open(fields);
    expect(marked()).toBe(booked);
    expect(calendarOffered()).toBe(booked);
    // booked or not, the booking stays on offer
    expect(screen.getByRole('button', { name: 'Randevu Al' })).toBeTruthy();
  });

  it('hands the lesson to the calendar: its name, the studio, branch and city, its Istanbul times', async () => {
    publishBookings([{ id: 41, status: true }]);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Takvime Ekle' }));
    await settle();
    // The id 41 goes into both the uid and the file name. The times carry no zone offset: they are
    // the lesson's wall clock times, 09:05 to 10:00.
    expect(calendar.added).toEqual([
      {
        uid: 'booking-41@telvora',
        fileName: 'ders-41.ics',
        summary: 'Pilates',
        location: 'Stüdyo A, Kadıköy, İstanbul',
        description: 'Pilates - Stüdyo A\nKadıköy İstanbul',
        start: '2026-03-05T09:05:00',
        end: '2026-03-05T10:00:00',
      },
    ]);
    expect(alerts.shown).toEqual([]);
  });

  it('tells the member when the calendar could not be opened', async () => {
    calendar.opens = false;
    // No list is published here, so the lesson's own status is what brings up the calendar button.
    open({ status: true });
    fireEvent.press(screen.getByRole('button', { name: 'Takvime Ekle' }));
    await settle();
    expect(alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'HATA!', message: 'Ders takviminize eklenemedi.' },
    ]);
  });

  it('offers no calendar for a booked lesson whose times cannot be read', () => {
    // The mark rests on the booking alone, while the calendar also needs a start and an end, so
    // the two can differ.
    open({ status: true, endDate: undefined });
    expect(marked()).toBe(true);
    expect(calendarOffered()).toBe(false);
  });

  it.each<[string, PortalResult, boolean]>([
    ['a booking taken', { status: true }, true],
    ['a refusal', { errorMessage: 'Kontenjan dolu.' }, false],
    ['a failed exchange', PortalFailure, false],
  ])('after %s is marked: %p, and asks the tab for its list again: %p', async (_case, reply, taken) => {
    fakePortal({ group_lesson_appointment_save: reply });
    let known: BookedLessons | undefined;
    // Draws nothing and copies the store into `known` on each render, so the test can read it as a
    // component would.
    function Watch() {
      known = useBookedLessons();
      return null;
    }
    // drawn first, so that the screen queries reach the detail
    const { unmount } = render(<Watch />);
    open();
    // publishBookings leaves the request counter as it is, so earlier cases may have raised it;
    // only the difference is compared.
    const askedBefore = known!.asked;
    openForm();
    submit();
    await settle();
    // The fake portal is given a reply for the save alone and no list is published, so the mark
    // has to come from the accepted booking itself.
    expect(marked()).toBe(taken);
    expect(calendarOffered()).toBe(taken);
    expect(known!.asked - askedBefore).toBe(taken ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Randevu Al' })).toBeTruthy();
    // This unmount belongs to the watcher, which was rendered apart from the screen.
    unmount();
  });
});
