import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { dayStart, fromLocalDay, localDay } from './time';
import type { DataArea } from './types';

// Bump when the tables change in a way an old file cannot serve.
export const SCHEMA_VERSION = 3;

export type DB = Database.Database;

// Statements of the hot paths, compiled once per connection.
const statements = new WeakMap<DB, Map<string, Database.Statement>>();
export function statement(db: DB, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let prepared = cache.get(sql);
  if (!prepared) cache.set(sql, (prepared = db.prepare(sql)));
  return prepared;
}

// What the hot paths keep in memory about rows that only a rebuild changes (the clubs, the
// plan, the lessons once made), per connection: a rebuild empties it.
const derived = new WeakMap<DB, Map<string, unknown>>();
export function derivedOf<T>(db: DB, name: string, make: () => T): T {
  let cache = derived.get(db);
  if (!cache) derived.set(db, (cache = new Map()));
  let value = cache.get(name) as T | undefined;
  if (value === undefined) cache.set(name, (value = make()));
  return value;
}

// How many rows this connection has inserted, updated or deleted since it opened, a rolled-back
// change too. The portal's connection is the only one to its file (it holds the file's lock), so
// what was read at one count still holds while the count stays.
const counters = new WeakMap<DB, Database.Statement>();
export function changedRows(db: DB): number {
  let counter = counters.get(db);
  if (!counter) counters.set(db, (counter = db.prepare('SELECT total_changes()').pluck()));
  return counter.get() as number;
}

// A memo of reads that holds while no row changes: emptied at the first look after a change.
// What it keeps was read from committed rows, so any later change, kept or undone, empties it.
export function untilChanged<K, V>(db: DB, name: string): (key: K, read: () => V) => V {
  // asked on every request: the reader is made once per name and connection
  return derivedOf(db, name, () => memoUntilChanged<K, V>(db));
}

function memoUntilChanged<K, V>(db: DB): (key: K, read: () => V) => V {
  const memo = { changes: -1, values: new Map<K, V>() };
  return (key, read) => {
    const changes = changedRows(db);
    if (changes !== memo.changes) {
      memo.values.clear();
      memo.changes = changes;
    }
    if (memo.values.has(key)) return memo.values.get(key) as V;
    const value = read();
    // Kept only when read outside a transaction and without writing: inside one, it could see
    // rows that are yet undone, and an undone change leaves the count moved on.
    if (!db.inTransaction && changedRows(db) === changes) {
      if (memo.values.size >= UNTIL_CHANGED_LIMIT) memo.values.clear();
      memo.values.set(key, value);
    }
    return value;
  };
}
const UNTIL_CHANGED_LIMIT = 10_000;

// The portal's own tables beside `meta`: what it "mails", for the demo page. The areas' tables
// come from the areas (areas/index.ts).
const PORTAL_SCHEMA = `
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  member_id INTEGER,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

function fingerprint(areas: readonly DataArea[]): string {
  const hash = createHash('sha256').update(PORTAL_SCHEMA);
  for (const area of areas) hash.update(`\u0000${area.name}\u0000${area.schema}`);
  return hash.digest('hex');
}

// Opens (or creates) the portal's database. A file written by an older schema is rebuilt with
// fresh demo data; a file from a newer portal is refused rather than damaged.
export function openDatabase(file: string, areas: readonly DataArea[], now: Date): DB {
  let db: DB;
  try {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    db = new Database(file);
  } catch (error) {
    throw new Error(unusableFile(file, error), { cause: error });
  }
  try {
    // nothing else opens the portal's file: holding its lock spares every request taking it
    db.pragma('locking_mode = EXCLUSIVE');
    // long enough for a portal that is just stopping; one that runs keeps the lock for good
    db.pragma('busy_timeout = 1000');
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > SCHEMA_VERSION) {
      throw new Error(`${file} was written by a newer demo portal (schema ${version}); use another file`);
    }
    const wanted = fingerprint(areas);
    const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
    // every file this portal writes has a meta table: tables without one belong to someone else
    if (!hasMeta && db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").get()) {
      throw new Error(`${file} holds tables that the demo portal did not write; it is left alone: use another file`);
    }
    const stored = hasMeta
      ? (db.prepare("SELECT value FROM meta WHERE key = 'fingerprint'").get() as { value: string } | undefined)?.value
      : undefined;
    if (version !== SCHEMA_VERSION || stored !== wanted) {
      if (version !== 0) console.warn(`demo portal: ${file} has an older schema; rebuilding it with fresh demo data`);
      rebuild(db, areas, now);
    }
    refreshDemoDay(db, areas, now);
    return db;
  } catch (error) {
    db.close();
    if (error instanceof Error && !('code' in error)) throw error;
    throw new Error(unusableFile(file, error), { cause: error });
  }
}

// What to tell the person starting the portal when the database file cannot be used.
function unusableFile(file: string, error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const reason = error instanceof Error ? error.message : String(error);
  switch (code) {
    case 'SQLITE_NOTADB':
    case 'SQLITE_CORRUPT':
      return `${file} is not a readable SQLite database (${reason}); move it away or delete it, and a new one with fresh demo data is made`;
    case 'SQLITE_CANTOPEN':
    case 'EACCES':
    case 'EPERM':
    case 'ENOTDIR':
    case 'EEXIST':
      return `the database file ${file} cannot be opened (${reason}); check that it is a file and that its folder may be written`;
    case 'SQLITE_BUSY':
      return `${file} is in use by another demo portal; stop that one or choose another file`;
    case 'SQLITE_READONLY':
    case 'SQLITE_PERM':
      return `the database file ${file} may not be written (${reason})`;
    default:
      return `the database file ${file} cannot be used: ${reason}`;
  }
}

// Drops every table and seeds the demo data afresh, all or nothing.
export function rebuild(db: DB, areas: readonly DataArea[], now: Date): void {
  db.pragma('foreign_keys = OFF');
  try {
    derived.get(db)?.clear();
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      for (const { name } of tables) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
      db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
      db.exec(PORTAL_SCHEMA);
      for (const area of areas) if (area.schema.trim()) db.exec(area.schema);
      for (const area of areas) area.seed(db, now);
      makeDemoDay(db, areas, now);
      db.prepare("INSERT INTO meta (key, value) VALUES ('fingerprint', ?)").run(fingerprint(areas));
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length) throw new Error(`demo data breaks ${broken.length} references`);
    })();
  } finally {
    // also when the rebuild failed: what was remembered may be gone
    derived.get(db)?.clear();
    db.pragma('foreign_keys = ON');
  }
}

// The demo rows that lie around today (bookings, attended and rated lessons, appointments,
// campaign dates) are made again for each new day. Called before lessons are served; a no-op
// within the same day.
export function refreshDemoDay(db: DB, areas: readonly DataArea[], now: Date): void {
  const madeDay = untilChanged<string, MadeDay>(db, 'demo day');
  const made = madeDay('', () => {
    const row = statement(db, "SELECT value FROM meta WHERE key = 'demo_day'").get() as { value: string } | undefined;
    return madeDayOf(row?.value);
  });
  // asked before every lesson action: an instant of the made day needs no day text
  const at = now.getTime();
  if (at >= made.from && at < made.to) return;
  if (made.day === localDay(now)) return;
  db.transaction(() => makeDemoDay(db, areas, now))();
}

// The day the demo rows were made for, and the instants of that local day.
interface MadeDay {
  day: string | undefined;
  from: number;
  to: number;
}

function madeDayOf(day: string | undefined): MadeDay {
  if (day === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return { day, from: 0, to: 0 };
  const start = fromLocalDay(day);
  return { day, from: start.getTime(), to: dayStart(start, 1).getTime() };
}

function makeDemoDay(db: DB, areas: readonly DataArea[], now: Date): void {
  for (const area of areas) area.refreshDay?.(db, now);
  statement(db, "INSERT INTO meta (key, value) VALUES ('demo_day', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(
    localDay(now),
  );
}
