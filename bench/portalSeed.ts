// Extra members and bookings for the portal bench, written into a fresh bench database before
// the portal opens it (the portal holds its file's lock while it runs). Never the demo data
// members see: only files under the bench's temporary folder come here.
import { AREAS } from '../demo-portal/src/areas';
import { ensureLessons } from '../demo-portal/src/areas/lessons';
import { openDatabase } from '../demo-portal/src/db';
import { hashPassword } from '../demo-portal/src/secrets';
import { dayStart, localDateTime, localDay } from '../demo-portal/src/time';

// The timetable the bench asks for: today's lessons at the first club.
export const TIMETABLE_BRANCH = 1;
// Bookings on that day's lessons, by other members.
export const TIMETABLE_BOOKINGS = 200;

export interface Crowd {
  members: number; // all members, the two demo members included
  bookings: number; // all active bookings, the demo member's included
}

// Days around today whose lessons take the rest of the crowd's bookings.
const SPREAD_DAYS = 30;

// Seeds `file` (which must not exist yet) with the demo data, then enough members that
// `members` exist in all, TIMETABLE_BOOKINGS of them booked on today's lessons at
// TIMETABLE_BRANCH (those lessons get the places for them), and bookings spread over the
// lessons of every club from SPREAD_DAYS before today to SPREAD_DAYS after until there are
// `bookings` active ones in all.
export function seedCrowd(file: string, now: Date, { members, bookings }: Crowd): Crowd {
  const db = openDatabase(file, AREAS, now);
  try {
    db.transaction(() => {
      const today = dayStart(now);
      for (let d = -SPREAD_DAYS; d <= SPREAD_DAYS; d++) ensureLessons(db, dayStart(now, d));
      const existing = (db.prepare('SELECT MAX(id) AS id FROM members').get() as { id: number }).id;
      // one hash for all: the bench never signs them in, and scrypt per member would take minutes
      const passwordHash = hashPassword('bench-member');
      const member = db.prepare(
        `INSERT INTO members (id, email, password_hash, firstname, lastname, phone, home_branch_id, active_membership)
         VALUES (?, ?, ?, ?, ?, '', ?, 1)`,
      );
      const right = db.prepare('INSERT INTO member_branches (member_id, branch_id) VALUES (?, ?)');
      const branchIds = (db.prepare('SELECT id FROM branches ORDER BY id').all() as { id: number }[]).map((b) => b.id);
      const crowd: number[] = [];
      for (let id = existing + 1; id <= members; id++) {
        const branch = branchIds[id % branchIds.length];
        member.run(id, `uye${id}@bench.telvora.demo`, passwordHash, 'Üye', String(id), branch);
        right.run(id, branch);
        crowd.push(id);
      }
      if (crowd.length === 0) throw new Error('the bench crowd needs members beyond the demo members');

      const book = db.prepare('INSERT OR IGNORE INTO bookings (member_id, lesson_id, created_at, status) VALUES (?, ?, ?, 1)');
      const created = localDateTime(dayStart(now, -SPREAD_DAYS - 1));
      // the timetable's lessons: room for the bookings beside what the demo already holds
      const timetable = db
        .prepare(
          `SELECT l.id, p.id AS plan_id FROM lessons l JOIN lesson_plan p ON p.id = l.plan_id JOIN studios s ON s.id = p.studio_id
            WHERE s.branch_id = ? AND l.day = ? ORDER BY l.start_at, l.id`,
        )
        .all(TIMETABLE_BRANCH, localDay(today)) as { id: number; plan_id: number }[];
      const perLesson = Math.ceil(TIMETABLE_BOOKINGS / timetable.length);
      if (perLesson > crowd.length) throw new Error(`the bench timetable needs ${perLesson} members beyond the demo members`);
      const roomy = db.prepare('UPDATE lesson_plan SET places = places + ? WHERE id = ?');
      let placed = 0;
      timetable.forEach((lesson, i) => {
        const count = Math.min(perLesson, TIMETABLE_BOOKINGS - placed);
        roomy.run(count, lesson.plan_id);
        for (let j = 0; j < count; j++) book.run(crowd[(i * perLesson + j) % crowd.length], lesson.id, created);
        placed += count;
      });

      // the rest where places are left, member after member
      const active = () => (db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE status = 1').get() as { n: number }).n;
      const open = db
        .prepare(
          `SELECT l.id, p.places - p.taken - (SELECT COUNT(*) FROM bookings b WHERE b.lesson_id = l.id AND b.status = 1) AS free
             FROM lessons l JOIN lesson_plan p ON p.id = l.plan_id
            WHERE l.day BETWEEN ? AND ? AND l.day <> ? ORDER BY l.day, l.start_at, l.id`,
        )
        .all(localDay(dayStart(now, -SPREAD_DAYS)), localDay(dayStart(now, SPREAD_DAYS)), localDay(today)) as {
        id: number;
        free: number;
      }[];
      let left = bookings - active();
      let next = 0;
      for (const lesson of open) {
        for (let j = 0; j < lesson.free && left > 0; j++) {
          left -= book.run(crowd[next++ % crowd.length], lesson.id, created).changes;
        }
        if (left <= 0) break;
      }
      if (left > 0) throw new Error(`the bench crowd found places for ${bookings - left} bookings of ${bookings}`);
    })();
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    return {
      members: count('SELECT COUNT(*) AS n FROM members'),
      bookings: count('SELECT COUNT(*) AS n FROM bookings WHERE status = 1'),
    };
  } finally {
    db.close();
  }
}
