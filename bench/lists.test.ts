/*
 * Checks the list bench's seeding and arithmetic without opening a browser. The first group fills
 * one in-memory database while the suite is being declared, and its tests only read from it, so
 * their order does not matter. The other two groups give hand-made trace events to longestTask and
 * hand-made loads to figureLines, and compare the results with figures that can be worked out by
 * hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AREAS } from '../demo-portal/src/areas';
import { openDatabase } from '../demo-portal/src/db';
import { benchMember, EXERCISE_AREAS, figureLines, longestTask, seedDatabase, SIZES, type Figures } from './lists';

describe('the bench members of the lists', () => {
  // Months count from 0, so this is 26 December 2026 in local time. The database and the seeding
  // get the same moment.
  const now = new Date(2026, 11, 26, 10, 30);
  const db = openDatabase(':memory:', AREAS, now);
  const members = SIZES.map(benchMember);
  // throws when a member does not get its rows in each list
  const groups = seedDatabase(db, members, now);

  it('gives each one its exercises in one day, spread over the groups', () => {
    assert.deepEqual(
      groups.map((sizes) => sizes.length),
      SIZES.map(() => EXERCISE_AREAS),
    );
    // However the exercises are divided among the groups, a member's group sizes must add up to
    // that member's list size.
    groups.forEach((sizes, i) => assert.equal(sizes.reduce((a, b) => a + b, 0), SIZES[i]));
  });

  it('books lessons that stand and some cancelled, never over a lesson\u2019s places', () => {
    // Standing bookings have status 1, so the sum of the status counts them as long as cancelled
    // ones hold 0.
    const rows = db
      .prepare(
        `SELECT b.member_id AS member, SUM(b.status) AS standing, COUNT(*) AS n FROM bookings b WHERE b.member_id >= 9000 GROUP BY b.member_id`,
      )
      .all() as { member: number; standing: number; n: number }[];
    for (const row of rows) {
      assert.ok(row.standing > 0 && row.standing < row.n, `member ${row.member}: ${row.standing} of ${row.n} standing`);
    }
    // Finds lessons with more standing bookings than free places. With 10 places and 7 taken, 3
    // are free, so a fourth standing booking would put the lesson in this count; cancelled ones
    // use no place.
    const over = db
      .prepare(
        `SELECT COUNT(*) AS n FROM lessons l JOIN lesson_plan p ON p.id = l.plan_id
          WHERE p.places - p.taken < (SELECT COUNT(*) FROM bookings b WHERE b.lesson_id = l.id AND b.status = 1)`,
      )
      .get() as { n: number };
    assert.equal(over.n, 0);
  });

  it('dates the messages and notifications one after another, each member its own', () => {
    // A table name cannot be a bound parameter, so it is put into the SQL from this fixed list.
    for (const table of ['member_messages', 'member_notifications']) {
      const dates = db.prepare(`SELECT created_at AS at FROM ${table} WHERE member_id = ? ORDER BY id`).all(members[1].id) as { at: string }[];
      assert.equal(dates.length, 100);
      assert.match(dates[0].at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      // As many distinct times as rows means that no two share the same second.
      assert.equal(new Set(dates.map((d) => d.at)).size, dates.length);
    }
  });
});

describe('the longest task of a trace', () => {
  const meta = (pid: number, tid: number, name: string) => ({ name: 'thread_name', ph: 'M', pid, tid, args: { name } });
  // Trace durations are in microseconds, hence the factor of 1000.
  const task = (pid: number, tid: number, ms: number, name = 'ThreadControllerImpl::RunTask') => ({ name, ph: 'X', pid, tid, dur: ms * 1000 });

  // In the second case process 1 has 70 ms of tasks and process 2 a single one of 45 ms. The
  // answer is 40: the busier renderer is chosen first, then its own longest task, not the longest
  // of the trace.
  const cases: [string, Parameters<typeof longestTask>[0], number][] = [
    ['no tasks', [meta(1, 1, 'CrRendererMain')], 0],
    ['the busy renderer, not an idle one', [meta(1, 1, 'CrRendererMain'), meta(2, 2, 'CrRendererMain'), task(1, 1, 30), task(1, 1, 40), task(2, 2, 45)], 40],
    ['the main thread only, not a worker', [meta(1, 1, 'CrRendererMain'), meta(1, 5, 'DedicatedWorker thread'), task(1, 1, 12), task(1, 5, 300)], 12],
    ['the older name of a task', [meta(1, 1, 'CrRendererMain'), task(1, 1, 61, 'RunTask')], 61],
  ];
  for (const [name, events, expected] of cases) {
    it(name, () => assert.equal(longestTask(events), expected));
  }
});

describe('the lists\u2019 figures', () => {
  const load = (openMs: number, longestTaskMs = 20) => ({ openMs, longestTaskMs, scrollMs: 2000, frames: 120, reached: true });
  const figures: Figures[] = [
    { screen: 'reservations', size: 10, loads: [load(400), load(500), load(600)] },
    { screen: 'reservations', size: 100, loads: [load(700)] },
    { screen: 'reservations', size: 1000, loads: [load(900, 70), { ...load(1000), reached: false }] },
  ];
  const lines = figureLines(figures, 3);
  // Matches from the start of the line, so the two leading spaces pick the longest-task line, and
  // the space after 10 keeps it from matching 100. A missing line fails by name.
  const line = (start: string) => lines.find((l) => l.startsWith(start)) ?? assert.fail(`no line ${start}`);

  // The 10 rows' median is 500 ms, so the target is 750. For 1000 rows the two loads average to a
  // median of 950: 950 / 750 is 1.27 of the target and 950 / 500 is 1.90 times the short list.
  it('measures the longer lists against 1.5x the 10 rows\u2019 median', () => {
    assert.match(line('reservations, 10 rows'), /500 ms \(400-600\)\s*$/);
    assert.match(line('reservations, 100 rows'), /700 ms \(700-700\)\s+target 750 ms\s+0\.93\s+1\.40$/);
    assert.match(line('reservations, 1000 rows'), /950 ms \(900-1000\)\s+target 750 ms\s+1\.27\s+1\.90$/);
  });

  // For 1000 rows the tasks of 70 and 20 ms have a median of 45, which is 0.90 of 50. One of those
  // loads has reached set to false, so the line ends with that count instead of the scroll's time
  // and frames.
  it('measures the longest task against 50 ms, and says when a scroll did not reach the end', () => {
    assert.match(line('  10 rows, longest task'), /20 ms \(20-20\)\s+target 50 ms\s+0\.40\s+to the end in 2\.0 s, 120 frames$/);
    assert.match(line('  1000 rows, longest task'), /45 ms \(20-70\)\s+target 50 ms\s+0\.90\s+END NOT REACHED in 1$/);
  });
});
