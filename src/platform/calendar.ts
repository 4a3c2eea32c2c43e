import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { ISTANBUL, istanbulInstant, type CalendarEvent } from '../lib/icalendar';

export type { CalendarEvent };

// The phone's own new-event screen, filled in with the lesson; the member saves or drops it
// there. It needs no access to the member's calendars. The times are handed over as instants
// reckoned in Istanbul, so that the device's own zone changes nothing. False when the screen
// could not be opened.
export async function addToCalendar(event: CalendarEvent): Promise<boolean> {
  const startDate = istanbulInstant(event.start);
  const endDate = istanbulInstant(event.end);
  if (!startDate || !endDate) return false;
  try {
    await createEventInCalendarAsync({
      title: event.summary,
      location: event.location,
      notes: event.description,
      startDate,
      endDate,
      timeZone: ISTANBUL,
      // an hour before the lesson
      alarms: [{ relativeOffset: -60 }],
    });
    return true;
  } catch {
    return false;
  }
}
