// Profiles, occupations, membership contracts and their freezes. Rows belong to a member by
// member_id and are only read or changed through that member's token.
export const schema = `
CREATE TABLE IF NOT EXISTS occupations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS member_profiles (
  member_id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  gender_id INTEGER NOT NULL CHECK (gender_id IN (1, 2)),
  occupation_id INTEGER REFERENCES occupations(id)
);
CREATE TABLE IF NOT EXISTS member_contracts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  contract_number TEXT NOT NULL,
  membership_name TEXT NOT NULL,
  contract_date TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  status INTEGER NOT NULL,
  approval INTEGER NOT NULL,
  freeze_list_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_contracts_member ON member_contracts(member_id);
CREATE TABLE IF NOT EXISTS contract_freezes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  contract_id INTEGER NOT NULL REFERENCES member_contracts(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS contract_freezes_member ON contract_freezes(member_id);
`;
