// Training programmes, their days and exercises, body measurements and the ratings a member is
// asked for. Catalogue tables (levels, targets, body areas, exercises) are shared by all members;
// everything else belongs to one member by member_id.
export const schema = `
CREATE TABLE IF NOT EXISTS training_level (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS training_target (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS training_body_area (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS training_exercise (
  id INTEGER PRIMARY KEY,
  body_area_id INTEGER NOT NULL REFERENCES training_body_area(id),
  name TEXT NOT NULL,
  has_video INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS training_programme (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  level_id INTEGER NOT NULL REFERENCES training_level(id),
  target_id INTEGER NOT NULL REFERENCES training_target(id),
  author_name TEXT NOT NULL,
  author_surname TEXT NOT NULL,
  mobile_app INTEGER NOT NULL DEFAULT 0,
  favorite INTEGER NOT NULL DEFAULT 0,
  day_count INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS training_programme_member ON training_programme(member_id);
CREATE TABLE IF NOT EXISTS training_entry (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  training_id INTEGER NOT NULL REFERENCES training_programme(id) ON DELETE CASCADE,
  day INTEGER NOT NULL,
  exercise_id INTEGER NOT NULL REFERENCES training_exercise(id),
  body_area_id INTEGER NOT NULL REFERENCES training_body_area(id),
  set_number INTEGER NOT NULL,
  reps INTEGER NOT NULL,
  minutes INTEGER NOT NULL,
  rest INTEGER NOT NULL,
  sort_key INTEGER NOT NULL,
  mobile_app INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS training_entry_day ON training_entry(training_id, day);
CREATE TABLE IF NOT EXISTS training_measurement (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  training_id INTEGER,
  taken_by_name TEXT,
  taken_by_surname TEXT,
  taken_at TEXT NOT NULL,
  height REAL, weight REAL, shoulder REAL, chest REAL,
  left_upper_arm REAL, right_upper_arm REAL, waist REAL, hip REAL,
  left_upper_leg REAL, right_upper_leg REAL, left_calf REAL, right_calf REAL,
  rating INTEGER,
  rated_at TEXT
);
CREATE INDEX IF NOT EXISTS training_measurement_member ON training_measurement(member_id);
CREATE TABLE IF NOT EXISTS training_session (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  training_id INTEGER,
  training_name TEXT NOT NULL,
  trainer_name TEXT NOT NULL,
  held_at TEXT NOT NULL,
  rating INTEGER,
  rated_at TEXT
);
CREATE INDEX IF NOT EXISTS training_session_member ON training_session(member_id);
`;

// The measured values: their names in the replies and their columns.
export const NUMBER_FIELDS = {
  height: 'height',
  weight: 'weight',
  shoulder: 'shoulder',
  chest: 'chest',
  leftUpperArm: 'left_upper_arm',
  rightUpperArm: 'right_upper_arm',
  waist: 'waist',
  hip: 'hip',
  leftUpperLeg: 'left_upper_leg',
  rightUpperLeg: 'right_upper_leg',
  leftCalf: 'left_calf',
  rightCalf: 'right_calf',
} as const;
