import { portalDate } from '../lib/dates';
import { isSet } from '../lib/isSet';
import { text } from '../lib/text';
import { isAndroid } from '../platform/deviceInfo';
import {
  cancelLocalNotification,
  notificationPermissionGranted,
  requestNotificationPermission,
  scheduleLocalNotification,
  scheduledLocalNotifications,
  setNotificationChannel,
  type ChannelSettings,
  type LocalNotification,
} from '../platform/notifications';
import { getStoredItem, removeStoredItem, setStoredItem } from '../platform/persistentStore';
import type { GroupLessonSchedule } from '../portal/records';
import { askAsMember, onOutcome } from './member';

// Whether the member turned the lesson reminders on, kept on this phone until they sign out.
export const LESSON_REMINDERS_KEY = 'lessonReminders';
const ON = 'on';

export const REMINDERS_REFUSED =
  'Bildirimlere izin vermediğiniz için ders hatırlatıcıları açılamadı. İzni telefonunuzun ayarlarından verebilirsiniz.';

export const REMINDER_CHANNEL = 'lesson-reminders';
const CHANNEL_SETTINGS: ChannelSettings = {
  name: 'Ders hatırlatıcıları',
  sound: true,
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
};

export const REMINDER_LEAD_MS = 60 * 60 * 1000;
// Every reminder's identifier starts so: the phone's other notifications are never touched.
const PREFIX = 'lesson-';

export function reminderId(lesson: GroupLessonSchedule): string | null {
  const id = lesson.id;
  return (typeof id === 'number' || typeof id === 'string') && isSet(id) ? `${PREFIX}${id}` : null;
}

export function reminderTitle(lesson: GroupLessonSchedule): string {
  return `${text(lesson.groupLesson?.name)} 1 saat sonra başlıyor · Stüdyo ${text(lesson.studio?.name)}`;
}

// The reminders a booking list calls for at `now`: one per booked lesson (a set status) that
// starts more than an hour later. The start is the club's local time, read as the phone's.
// Tapping one opens the lesson's detail with the booking as its row, as the tapped
// notifications of the portal do.
export function plannedReminders(lessons: readonly GroupLessonSchedule[], now: number): LocalNotification[] {
  const planned = new Map<string, LocalNotification>();
  for (const lesson of lessons) {
    const identifier = reminderId(lesson);
    const start = portalDate(lesson.startDate);
    if (identifier === null || start === null || !isSet(lesson.status)) continue;
    const date = new Date(start.valueOf() - REMINDER_LEAD_MS);
    if (date.getTime() <= now) continue;
    planned.set(identifier, {
      identifier,
      title: reminderTitle(lesson),
      data: { ...lesson, path: 'LessonDetail' },
      date,
      channelId: REMINDER_CHANNEL,
    });
  }
  return [...planned.values()];
}

// One change of the reminders at a time, so that two booking lists answered close together can
// neither schedule a lesson twice nor bring back what the other took away.
let turn: Promise<void> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  turn = turn.then(work).catch(() => undefined);
  return turn;
}

export async function remindersOn(): Promise<boolean> {
  try {
    return (await getStoredItem(LESSON_REMINDERS_KEY)) === ON;
  } catch {
    return false;
  }
}

async function waitingReminders() {
  return (await scheduledLocalNotifications()).filter((notification) => notification.identifier.startsWith(PREFIX));
}

async function cancelAll(): Promise<void> {
  for (const waiting of await waitingReminders()) await cancelLocalNotification(waiting.identifier);
}

// Brings the phone's reminders in line with a booking list: a new booking gets its own, one that
// is gone, cancelled or too close loses it, a moved or renamed lesson has its own replaced, and
// one already in place is left alone. With the reminders off nothing is touched.
export function followBookings(lessons: readonly GroupLessonSchedule[]): Promise<void> {
  return inTurn(async () => {
    if (!(await remindersOn())) return;
    const planned = plannedReminders(lessons, Date.now());
    const waiting = new Map((await waitingReminders()).map((notification) => [notification.identifier, notification]));
    const wanted = new Set(planned.map((notification) => notification.identifier));
    for (const identifier of waiting.keys()) {
      if (!wanted.has(identifier)) await cancelLocalNotification(identifier);
    }
    const changed = planned.filter((notification) => {
      const before = waiting.get(notification.identifier);
      return before === undefined || before.title !== notification.title || before.data?.startDate !== notification.data.startDate;
    });
    if (changed.length === 0) return;
    if (isAndroid()) await setNotificationChannel(REMINDER_CHANNEL, CHANNEL_SETTINGS);
    for (const notification of changed) await scheduleLocalNotification(notification);
  });
}

// Every answered booking list, whichever screen asked for it, brings the reminders in line.
onOutcome('group_lesson_appointments', (lessons) => {
  void followBookings(lessons);
});

// Asks for the booking list (its answer brings the reminders in line) when the reminders are
// on; when they are off, none is left waiting. Completes once the reminders are in line.
export async function refreshReminders(): Promise<void> {
  if (!(await remindersOn())) {
    await clearRemindersIfOff();
    return;
  }
  await askAsMember('group_lesson_appointments');
  await turn;
}

// A phone that is signed out keeps no reminders: turned off with the sign-out, they go too.
export async function clearRemindersIfOff(): Promise<void> {
  if (!(await remindersOn())) await inTurn(cancelAll);
}

// Turns the reminders on once the member allows notifications; completes with false, leaving
// them off, when they do not. The booking list is asked for on the way and not waited for.
export async function turnRemindersOn(): Promise<boolean> {
  let granted = await notificationPermissionGranted().catch(() => false);
  if (!granted) granted = await requestNotificationPermission().catch(() => false);
  if (!granted) return false;
  await setStoredItem(LESSON_REMINDERS_KEY, ON);
  void refreshReminders();
  return true;
}

export async function turnRemindersOff(): Promise<void> {
  await removeStoredItem(LESSON_REMINDERS_KEY).catch(() => undefined);
  await inTurn(cancelAll);
}
