// The club chain: cities, clubs (branches) and the pictures of the home screen.
// Times are local date-time texts (see time.ts).
export const schema = `
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name TEXT NOT NULL,
  short_name TEXT NOT NULL,
  picture TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE slides (
  id INTEGER PRIMARY KEY,
  slider_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  img TEXT NOT NULL,
  subimg TEXT NOT NULL,
  sort INTEGER NOT NULL
);
-- members_only: shown only to members with an active membership
CREATE TABLE campaigns (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  img TEXT NOT NULL,
  subimg TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  members_only INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL
);
`;
