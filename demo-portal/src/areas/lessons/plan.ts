import { derivedOf, statement, type DB } from '../../db';
import { addMinutes, atMinute, dayStart, localDateTime, localDay } from '../../time';

// Makes the lessons of the weekly plan for one local day (idempotent) so that ids stay stable.
// Every timetable asks for its day again: a day whose lessons are all there (one per plan of
// its weekday, which only a rebuild changes) costs one count rather than an ignored insert per
// lesson of every club.
export function ensureLessons(db: DB, day: Date): void {
  const midnight = dayStart(day);
  const dayText = localDay(midnight);
  const weekday = midnight.getDay();
  const planned = derivedOf(db, 'plans per weekday', () => new Map<number, number>());
  let plans = planned.get(weekday);
  if (plans === undefined) {
    plans = (statement(db, 'SELECT COUNT(*) AS n FROM lesson_plan WHERE weekday = ?').get(weekday) as { n: number }).n;
    planned.set(weekday, plans);
  }
  const made = (statement(db, 'SELECT COUNT(*) AS n FROM lessons WHERE day = ?').get(dayText) as { n: number }).n;
  if (made >= plans) return;
  const rows = statement(db, 'SELECT id, start_minute, duration FROM lesson_plan WHERE weekday = ?')
    .all(weekday) as { id: number; start_minute: number; duration: number }[];
  const insert = statement(db, 'INSERT OR IGNORE INTO lessons (plan_id, day, start_at, end_at) VALUES (?, ?, ?, ?)');
  // all of the day or none, also when called outside an action's transaction
  db.transaction(() => {
    for (const plan of rows) {
      const start = atMinute(midnight, plan.start_minute);
      insert.run(plan.id, dayText, localDateTime(start), localDateTime(addMinutes(start, plan.duration)));
    }
  })();
}
