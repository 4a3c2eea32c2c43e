import type { CalendarEvent } from '../../lib/icalendar';

// The calendar as a test sees it: `added` holds every event handed over, in order; `opens`
// answers whether the new-event screen (or the download) could be opened.
export const calendar = {
  added: [] as CalendarEvent[],
  opens: true,
};

export async function addToCalendar(event: CalendarEvent): Promise<boolean> {
  calendar.added.push(event);
  return calendar.opens;
}

export function reset(): void {
  calendar.added = [];
  calendar.opens = true;
}
