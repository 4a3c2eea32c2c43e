import { useSyncExternalStore } from 'react';

import { isSet } from '../../lib/isSet';
import { text } from '../../lib/text';
import type { GroupLessonSchedule } from '../../portal/records';

// The member's booked lessons as the lessons tab last heard them. The timetable asks for the
// booking list (when the tab gains focus, and when asked to here) and puts the answer here; the
// timetable's rows and a lesson's detail read it, so that the list is asked for once rather than
// by every screen and every day.
export interface BookedLessons {
  // an answer has come since the timetable was set up
  known: boolean;
  // ids of the lessons booked and not cancelled
  ids: ReadonlySet<string>;
  // counts the requests for a fresh list (a booking was made)
  asked: number;
}

let state: BookedLessons = { known: false, ids: new Set(), asked: 0 };
const listeners = new Set<() => void>();

function update(next: BookedLessons): void {
  state = next;
  listeners.forEach((listener) => listener());
}

// A cancelled booking comes with a false status and does not count.
export function bookedIds(bookings: readonly GroupLessonSchedule[]): ReadonlySet<string> {
  return new Set(bookings.filter((booking) => isSet(booking.status) && isSet(booking.id)).map((booking) => text(booking.id)));
}

// the newest booking list; undefined forgets it (the timetable has gone, with the member perhaps)
export function publishBookings(bookings: readonly GroupLessonSchedule[] | undefined): void {
  update({ ...state, known: bookings !== undefined, ids: bookedIds(bookings ?? []) });
}

// A booking was made: the timetable asks for the list again.
export function askForBookings(): void {
  update({ ...state, asked: state.asked + 1 });
}

export function isBooked(lesson: GroupLessonSchedule, booked: BookedLessons): boolean {
  return isSet(lesson.id) && booked.ids.has(text(lesson.id));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => state;

export function useBookedLessons(): BookedLessons {
  return useSyncExternalStore(subscribe, current, current);
}
