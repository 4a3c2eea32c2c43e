/*
 * Checks how booking lists become local notifications on the phone, and how the on/off switch
 * governs them. Lists arrive either straight through followBookings or by askAsMember, whose
 * successful answer reaches the listener that reminders.ts registers when it is imported. The
 * clock is held at a set time and the switch starts as on, so each expected reminder follows from
 * a lesson's start minus one hour. Work started through the listener is not awaited by the load,
 * which is why those tests let it settle before looking at the notification double.
 */
import type { GroupLessonSchedule } from '../portal/records';
import { PortalFailure, type PortalResult } from '../portal/types';
import { deviceInfo } from '../testing/doubles/deviceInfo';
import { notifications } from '../testing/doubles/notifications';
import { persistentStore } from '../testing/doubles/persistentStore';
import { fakePortal } from '../testing/fakePortal';
import { LESSON } from '../testing/lessonFixtures';
import { MEMBER_TOKEN, signedInMember } from '../testing/renderScreen';
import { askAsMember } from './member';
import {
  LESSON_REMINDERS_KEY,
  REMINDER_CHANNEL,
  clearRemindersIfOff,
  followBookings,
  refreshReminders,
  remindersOn,
  turnRemindersOff,
  turnRemindersOn,
} from './reminders';
import { signOut } from './signOut';

signedInMember();

// 06:00 on the day of the fixture's 09:05 lesson, on the phone's clock
const NOW = new Date(2026, 2, 5, 6, 0, 0).getTime();

/**
 * The fields are spread last, so a test can take a value away: status: undefined replaces the true
 * set before it.
 */
function booking(id: number, startDate: string, fields: Partial<GroupLessonSchedule> = {}): GroupLessonSchedule {
  return { ...LESSON, id, startDate, status: true, ...fields };
}

/**
 * Starts 09:05, so its reminder is due at 08:05, two hours and five minutes after NOW.
 */
const UPCOMING = booking(41, '2026-03-05T09:05:00');
const TOMORROW = booking(42, '2026-03-06T18:30:00', { groupLesson: { name: 'Yoga' }, studio: { name: 'B' } });

/**
 * Sorted, so the expectations do not depend on the order in which reminders were scheduled.
 */
const scheduledIds = () => [...notifications.scheduled.keys()].sort();
const loadBookings = () => askAsMember('group_lesson_appointments');

// a settled turn of the reminders' work, whatever started it
async function settled(): Promise<void> {
  // Each pass lets the promise callbacks already queued run. Twenty passes cover the chain of
  // awaits behind one list with these doubles; a much longer chain in followBookings would need
  // more.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  // Replaces Date.now alone; new Date with arguments still builds the date it is given, so lesson
  // times are unaffected.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  persistentStore.items.set(LESSON_REMINDERS_KEY, 'on');
});

describe('the reminders a booking list calls for', () => {
  // A reminder is planned when start minus 60 minutes is later than 06:00. A 07:00 start gives
  // 06:00, which equals now and is dropped; 07:01 gives 06:01 and is kept. In the mixed list, 40
  // is past and 43 has status 0, which leaves 41 and 42.
  it.each<[string, GroupLessonSchedule[], string[]]>([
    ['an upcoming booked lesson', [UPCOMING], ['lesson-41']],
    ['a lesson already over', [booking(41, '2026-03-04T18:00:00')], []],
    ['a lesson starting within the hour', [booking(41, '2026-03-05T06:45:00')], []],
    ['a lesson starting exactly an hour from now', [booking(41, '2026-03-05T07:00:00')], []],
    ['a lesson a minute more than an hour away', [booking(41, '2026-03-05T07:01:00')], ['lesson-41']],
    ['a cancelled (dimmed) booking', [booking(41, '2026-03-05T09:05:00', { status: false })], []],
    ['a booking without status', [booking(41, '2026-03-05T09:05:00', { status: undefined })], []],
    ['a booking without id', [booking(41, '2026-03-05T09:05:00', { id: undefined })], []],
    ['a booking without a readable start', [booking(41, 'yakında')], []],
    ['the same booking listed twice', [UPCOMING, UPCOMING], ['lesson-41']],
    ['a mixed list', [booking(40, '2026-03-01T10:00:00'), UPCOMING, TOMORROW, booking(43, '2026-03-07T10:00:00', { status: 0 })], ['lesson-41', 'lesson-42']],
  ])('%s', async (_case, lessons, expected) => {
    await followBookings(lessons);
    expect(scheduledIds()).toEqual(expected);
    // The double keys reminders by identifier, so a lesson scheduled twice would look right in the
    // ids; the number of calls reveals it.
    expect(notifications.scheduleCalls).toHaveLength(expected.length);
  });

  it('reminds an hour before, with the lesson and its studio, and opens the lesson detail with the booking', async () => {
    await followBookings([UPCOMING]);
    // The data holds the whole booking, not just the path: followBookings later compares its
    // startDate with the new list to notice a moved lesson.
    expect(notifications.scheduled.get('lesson-41')).toEqual({
      identifier: 'lesson-41',
      title: 'Pilates 1 saat sonra başlıyor · Stüdyo A',
      date: new Date(2026, 2, 5, 8, 5, 0),
      channelId: REMINDER_CHANNEL,
      data: { ...UPCOMING, path: 'LessonDetail' },
    });
  });

  it.each([
    ['Android', true, [REMINDER_CHANNEL]],
    ['iOS', false, []],
  ])('on %s the reminders have their own channel', async (_case, android, channels) => {
    deviceInfo.android = android;
    await followBookings([UPCOMING]);
    // The channel is set up just before scheduling, and only when some reminder is new or changed,
    // hence the booking passed in here.
    expect(notifications.channels.map((channel) => channel.id)).toEqual(channels);
    if (android) expect(notifications.channels[0]!.settings).toMatchObject({ name: 'Ders hatırlatıcıları', sound: true });
  });
});

describe('keeping the reminders in line with each booking list', () => {
  function portalWithLists(...lists: PortalResult[]) {
    // Each request takes the next list; once they run out the portal answers with a failure, which
    // leaves the reminders alone.
    return fakePortal({ group_lesson_appointments: () => lists.shift() ?? PortalFailure });
  }

  it('every load, from any screen: a new booking gets one, a gone or cancelled one loses its own, none twice', async () => {
    const cancelledTomorrow = { ...TOMORROW, status: false };
    const later = booking(44, '2026-03-08T11:00:00');
    // Five answers in order: 41 alone, 41 and 42, the same two again, 42 cancelled with 41 gone
    // and 44 new, and finally none.
    portalWithLists([UPCOMING], [UPCOMING, TOMORROW], [UPCOMING, TOMORROW], [cancelledTomorrow, later], []);

    await loadBookings();
    await settled();
    expect(scheduledIds()).toEqual(['lesson-41']);

    await loadBookings();
    await settled();
    expect(scheduledIds()).toEqual(['lesson-41', 'lesson-42']);
    // The second list schedules 42 alone, because 41 is already waiting with the same title and
    // startDate.
    expect(notifications.scheduleCalls.map((call) => call.identifier)).toEqual(['lesson-41', 'lesson-42']);

    // the same list again schedules nothing
    await loadBookings();
    await settled();
    expect(notifications.scheduleCalls).toHaveLength(2);
    expect(notifications.cancelled).toEqual([]);

    await loadBookings();
    await settled();
    expect(scheduledIds()).toEqual(['lesson-44']);
    // 41 is missing from the list and 42 is left out of the plan by its status, so both are
    // cancelled, before 44 is scheduled.
    expect(notifications.cancelled).toEqual(['lesson-41', 'lesson-42']);

    await loadBookings();
    await settled();
    expect(scheduledIds()).toEqual([]);
  });

  // Listeners hear successful outcomes alone. If a failure were passed on as an empty list, every
  // waiting lesson reminder would be cancelled.
  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a refusal', { errorMessage: 'Rezervasyonlarınıza ulaşılamadı.' }],
  ])('after %s keeps the reminders as they were', async (_case, reply) => {
    portalWithLists([UPCOMING], reply);
    await loadBookings();
    await settled();
    await loadBookings();
    await settled();
    expect(scheduledIds()).toEqual(['lesson-41']);
    expect(notifications.cancelled).toEqual([]);
  });

  it('replaces the reminder of a lesson that moved, once', async () => {
    await followBookings([UPCOMING]);
    // The identifier stays lesson-41 while startDate differs, so scheduling again under it
    // replaces the old reminder without a cancel. The third list matches what is waiting, which
    // keeps the count at two.
    await followBookings([{ ...UPCOMING, startDate: '2026-03-05T19:00:00' }]);
    await followBookings([{ ...UPCOMING, startDate: '2026-03-05T19:00:00' }]);
    expect(notifications.scheduleCalls).toHaveLength(2);
    expect(notifications.scheduled.get('lesson-41')?.date).toEqual(new Date(2026, 2, 5, 18, 0, 0));
  });

  it('two lists answered together schedule each lesson once', async () => {
    // Both calls queue in inTurn, so the second reads the waiting reminders after the first has
    // scheduled its own. Run side by side, both would find none waiting and make four calls.
    await Promise.all([followBookings([UPCOMING, TOMORROW]), followBookings([UPCOMING, TOMORROW])]);
    expect(notifications.scheduleCalls.map((call) => call.identifier)).toEqual(['lesson-41', 'lesson-42']);
  });

  it('a reminder already shown is not scheduled again', async () => {
    await followBookings([UPCOMING]);
    // the phone showed it at 08:05; at 08:30 the lesson is within the hour
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 2, 5, 8, 30).getTime());
    await followBookings([UPCOMING]);
    expect(notifications.scheduleCalls).toHaveLength(1);
    // At 08:30 the 08:05 reminder is no longer planned, so it would be cancelled if it still
    // counted as waiting; the double must drop reminders whose time has passed.
    expect(notifications.cancelled).toEqual([]);
  });

  it('at a landing asks for the booking list once and completes with the reminders in line', async () => {
    const fake = portalWithLists([UPCOMING, TOMORROW]);
    // No settling is needed: the listener queues its work before askAsMember completes, and
    // refreshReminders then waits for that turn.
    await refreshReminders();
    expect(fake.requests('group_lesson_appointments')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    expect(scheduledIds()).toEqual(['lesson-41', 'lesson-42']);
  });
});

describe('the reminders switched on and off', () => {
  // Its identifier lacks the lesson- prefix, so cancelling the reminders has to pass it over.
  const otherNotification = {
    identifier: 'club-news',
    title: 'Haber',
    data: {},
    date: new Date(2026, 2, 9),
    channelId: 'default',
  };

  it('while off, a booking list schedules nothing and a landing asks for none', async () => {
    persistentStore.items.clear();
    const fake = fakePortal({ group_lesson_appointments: [UPCOMING] });
    await loadBookings();
    await refreshReminders();
    await settled();
    expect(notifications.scheduleCalls).toEqual([]);
    // The one request is loadBookings' own; refreshReminders finds the switch off and returns
    // before asking.
    expect(fake.requests('group_lesson_appointments')).toHaveLength(1);
  });

  it('turning them off cancels every reminder and nothing else', async () => {
    notifications.scheduled.set(otherNotification.identifier, otherNotification);
    await followBookings([UPCOMING, TOMORROW]);
    // The stored choice is removed before the cancelling is queued, so a list handled later finds
    // the reminders off and cannot bring them back.
    await turnRemindersOff();
    expect(await remindersOn()).toBe(false);
    expect(persistentStore.items.has(LESSON_REMINDERS_KEY)).toBe(false);
    expect(scheduledIds()).toEqual(['club-news']);
    // a list answered afterwards brings none back
    await followBookings([UPCOMING, TOMORROW]);
    expect(scheduledIds()).toEqual(['club-news']);
  });

  it.each([
    ['already allowed', true, true, 0],
    ['allowed at the prompt', false, true, 1],
  ])('turning them on when notifications are %s keeps the choice and brings the reminders in line', async (_case, granted, answer, prompts) => {
    persistentStore.items.clear();
    notifications.granted = granted;
    notifications.answer = answer;
    const fake = fakePortal({ group_lesson_appointments: [UPCOMING] });
    expect(await turnRemindersOn()).toBe(true);
    // turnRemindersOn completes without waiting for the booking list, so the request and the
    // scheduling are checked after a pause.
    await settled();
    expect(notifications.prompts).toBe(prompts);
    expect(persistentStore.items.get(LESSON_REMINDERS_KEY)).toBe('on');
    expect(fake.requests('group_lesson_appointments')).toHaveLength(1);
    expect(scheduledIds()).toEqual(['lesson-41']);
  });

  it('turning them on when the member refuses notifications leaves them off and asks nothing', async () => {
    persistentStore.items.clear();
    notifications.answer = false;
    const fake = fakePortal({ group_lesson_appointments: [UPCOMING] });
    expect(await turnRemindersOn()).toBe(false);
    await settled();
    expect(notifications.prompts).toBe(1);
    expect(await remindersOn()).toBe(false);
    // A refusal returns before the choice is stored and before the list is asked for.
    expect(fake.calls).toEqual([]);
    expect(notifications.scheduleCalls).toEqual([]);
  });

  it('a sign-out turns them off, and the sign-in side then keeps none of them', async () => {
    fakePortal({ logout: { status: true } });
    notifications.scheduled.set(otherNotification.identifier, otherNotification);
    await followBookings([UPCOMING]);
    await signOut();
    expect(persistentStore.items.has(LESSON_REMINDERS_KEY)).toBe(false);
    // Cancels because the sign-out removed the stored choice; with it still there, this call would
    // do nothing, as the next test shows.
    await clearRemindersIfOff();
    expect(scheduledIds()).toEqual(['club-news']);
  });

  it('while on, the sign-in side keeps them', async () => {
    await followBookings([UPCOMING]);
    await clearRemindersIfOff();
    expect(scheduledIds()).toEqual(['lesson-41']);
  });
});
