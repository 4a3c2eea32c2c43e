import { icalendarOf, type CalendarEvent } from '../lib/icalendar';

export type { CalendarEvent };

// Browsers have no calendar to write to: the lesson is downloaded as a calendar file, which the
// member's calendar program opens. The file keeps the booking's identity, so opening a second
// one for the same booking updates the entry. False when there is nothing to download.
export async function addToCalendar(event: CalendarEvent): Promise<boolean> {
  const contents = icalendarOf(event, new Date());
  if (contents === null || typeof document === 'undefined') return false;
  const url = URL.createObjectURL(new Blob([contents], { type: 'text/calendar' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = event.fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // let go of the file once the browser has had time to take it
  setTimeout(() => URL.revokeObjectURL(url), 1_000);
  return true;
}
