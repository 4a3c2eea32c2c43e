// The browser keeps no lesson reminders, so its first screen carries none of their code (nor
// the date library they read the lessons' times with).
export function followLandingReminders(_root: string | undefined): void {}
