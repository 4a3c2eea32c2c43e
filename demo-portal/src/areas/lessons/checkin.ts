// The text of a lesson's check-in QR code, shown in the studio: "TELVORA-DERS-" and the lesson's id.
export const CHECKIN_PREFIX = 'TELVORA-DERS-';

export function checkinCode(lessonId: number): string {
  return `${CHECKIN_PREFIX}${lessonId}`;
}

// The lesson id in a scanned text, or null when it is not a check-in code.
export function lessonOfCode(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^TELVORA-DERS-([1-9]\d{0,9})$/.exec(text.trim());
  return match ? Number(match[1]) : null;
}
