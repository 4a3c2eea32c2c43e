// Messages to the club with their threads, notifications and promotion codes. Rows belong to a
// member by member_id and are only read or changed through that member's token.
export const schema = `
CREATE TABLE IF NOT EXISTS message_subjects (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS member_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  subject_id INTEGER NOT NULL REFERENCES message_subjects(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_messages_member ON member_messages(member_id);
CREATE TABLE IF NOT EXISTS member_message_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id INTEGER NOT NULL REFERENCES member_messages(id) ON DELETE CASCADE,
  from_club INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS member_message_entries_message ON member_message_entries(message_id);
CREATE TABLE IF NOT EXISTS member_notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  header TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_notifications_member ON member_notifications(member_id);
CREATE TABLE IF NOT EXISTS member_promotions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  header TEXT NOT NULL,
  body TEXT NOT NULL,
  date TEXT NOT NULL,
  active INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS member_promotions_member ON member_promotions(member_id);
`;
