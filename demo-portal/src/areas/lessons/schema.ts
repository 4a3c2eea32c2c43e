// Group lessons: the studios, trainers and lesson kinds, the weekly plan and its occurrences,
// bookings, check-ins and ratings, and the appointments made at the club desk. These tables
// reference the clubs and the members, so the club and session areas come first.
// Times are local date-time texts (see time.ts).
export const schema = `
CREATE TABLE studios (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  name TEXT NOT NULL
);
CREATE TABLE trainers (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  img_name TEXT NOT NULL DEFAULT '',
  personelcv TEXT NOT NULL DEFAULT ''
);
CREATE TABLE lesson_kinds (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  description TEXT NOT NULL
);
-- the weekly plan; weekday as Date.getDay() (0 = Sunday)
CREATE TABLE lesson_plan (
  id INTEGER PRIMARY KEY,
  studio_id INTEGER NOT NULL REFERENCES studios(id),
  lesson_kind_id INTEGER NOT NULL REFERENCES lesson_kinds(id),
  trainer_id INTEGER NOT NULL REFERENCES trainers(id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  start_minute INTEGER NOT NULL,
  duration INTEGER NOT NULL,
  activecheck INTEGER NOT NULL DEFAULT 1,
  -- 0: the lesson is not part of the ordinary memberships (a package lesson)
  pass_branch_check INTEGER NOT NULL DEFAULT 1,
  places INTEGER NOT NULL CHECK (places > 0),
  -- places held by members outside the demo (booked at the desk or by other members)
  taken INTEGER NOT NULL DEFAULT 0,
  CHECK (taken BETWEEN 0 AND places)
);
-- the branches whose lessons a member's membership covers
CREATE TABLE member_branches (
  member_id INTEGER NOT NULL REFERENCES members(id),
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  PRIMARY KEY (member_id, branch_id)
);
-- occurrences of the plan, made on demand for whatever day is asked for
CREATE TABLE lessons (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL REFERENCES lesson_plan(id),
  day TEXT NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  UNIQUE (plan_id, day)
);
CREATE INDEX lessons_by_day ON lessons(day);
-- seeded = 1: demo data around today, made again each day until the member acts on it
-- (books it again, checks in, rates); the member's own rows have seeded = 0 and are kept
CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  created_at TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  seeded INTEGER NOT NULL DEFAULT 0,
  UNIQUE (member_id, lesson_id)
);
CREATE INDEX bookings_by_lesson ON bookings(lesson_id, status);
-- the last line of defence for the places: no active booking beyond what the plan offers
CREATE TRIGGER bookings_within_places BEFORE INSERT ON bookings WHEN NEW.status = 1
BEGIN
  SELECT RAISE(ABORT, 'lesson has no free place')
   WHERE (SELECT p.places - p.taken FROM lessons l JOIN lesson_plan p ON p.id = l.plan_id WHERE l.id = NEW.lesson_id)
      <= (SELECT COUNT(*) FROM bookings WHERE lesson_id = NEW.lesson_id AND status = 1);
END;
CREATE TRIGGER bookings_within_places_again BEFORE UPDATE OF status ON bookings WHEN NEW.status = 1 AND OLD.status <> 1
BEGIN
  SELECT RAISE(ABORT, 'lesson has no free place')
   WHERE (SELECT p.places - p.taken FROM lessons l JOIN lesson_plan p ON p.id = l.plan_id WHERE l.id = NEW.lesson_id)
      <= (SELECT COUNT(*) FROM bookings WHERE lesson_id = NEW.lesson_id AND status = 1);
END;
CREATE TABLE checkins (
  member_id INTEGER NOT NULL REFERENCES members(id),
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  checked_in_at TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (member_id, lesson_id)
);
-- a lesson attended (checked in) and over, without a row here, waits for the member's rating
CREATE TABLE lesson_ratings (
  member_id INTEGER NOT NULL REFERENCES members(id),
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  rated_at TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (member_id, lesson_id)
);
-- bookings made at the club desk: body measurements (with a trainer) and SPA
CREATE TABLE service_bookings (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('measurement', 'spa')),
  member_id INTEGER NOT NULL REFERENCES members(id),
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  trainer_id INTEGER REFERENCES trainers(id),
  booking_date TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1
);
`;
