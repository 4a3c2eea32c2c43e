import { statement, type DB } from '../../db';
import { addMinutes, atMinute, dayStart, localDateTime, localDay } from '../../time';

// Makes the lessons of the weekly plan for one local day (idempotent) so that ids stay stable.
export function ensureLessons(db: DB, day: Date): void {
  const midnight = dayStart(day);
  const plans = statement(db, 'SELECT id, start_minute, duration FROM lesson_plan WHERE weekday = ?')
    .all(midnight.getDay()) as { id: number; start_minute: number; duration: number }[];
  const insert = statement(db, 'INSERT OR IGNORE INTO lessons (plan_id, day, start_at, end_at) VALUES (?, ?, ?, ?)');
  for (const plan of plans) {
    const start = atMinute(midnight, plan.start_minute);
    insert.run(plan.id, localDay(midnight), localDateTime(start), localDateTime(addMinutes(start, plan.duration)));
  }
}
