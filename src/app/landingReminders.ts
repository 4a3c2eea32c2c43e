import { clearRemindersIfOff, refreshReminders } from '../session/reminders';

// The lesson reminders are brought in line with the booking list on every landing in the main
// navigation; landed on the sign-in side after a sign-out, none of them stays.
export function followLandingReminders(root: string | undefined): void {
  if (root === 'Main') void refreshReminders();
  else if (root === 'Auth') void clearRemindersIfOff();
}
