// Members, their login tokens and what they asked of the front door (password resets, entrance
// codes). Members reference their home club, so the club area comes first.
export const schema = `
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  home_branch_id INTEGER REFERENCES branches(id),
  active_membership INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE login_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  device_id TEXT,
  push_token TEXT,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE TABLE reset_requests (
  email TEXT PRIMARY KEY,
  requested_at INTEGER NOT NULL
);
CREATE TABLE qr_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id),
  requested_at TEXT NOT NULL
);
`;
