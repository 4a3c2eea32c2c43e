// Members made straight in the database for the lesson tests, with a login token each.
import { newToken, tokenDigest } from '../src/secrets';
import type { TestPortal } from './helpers';

/**
 * Shaped like the token part of a request, so a test can spread it straight into a call.
 */
export type Tok = { token: { memberLoginToken: string } };

/**
 * Shared by all portals of the test process; together with the time it keeps the email addresses
 * distinct.
 */
let made = 0;

/**
 * By default the member is active and may use branches 1 to 3, so a lesson in branch 4 is outside
 * the membership.
 */
export function addMember(t: TestPortal, { active = true, branches = [1, 2, 3] }: { active?: boolean; branches?: number[] } = {}): Tok {
  const db = t.portal.db;
  made += 1;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO members (email, password_hash, firstname, lastname, home_branch_id, active_membership)
       VALUES (?, 'no-login', 'Test', ?, 1, ?)`,
    )
    .run(`uye${made}.${Date.now()}@telvora.test`, `Üye ${made}`, active ? 1 : 0);
  for (const branch of branches) db.prepare('INSERT INTO member_branches (member_id, branch_id) VALUES (?, ?)').run(lastInsertRowid, branch);
  const token = newToken();
  // Only the digest is stored; the token itself goes back to the caller. The far expiry keeps the
  // login valid under any clock a test sets.
  db.prepare(
    `INSERT INTO login_tokens (token_hash, member_id, created_at, expires_at) VALUES (?, ?, '2000-01-01T00:00:00', '9999-12-31T00:00:00')`,
  ).run(tokenDigest(token), lastInsertRowid);
  return { token: { memberLoginToken: token } };
}

export function addMembers(t: TestPortal, count: number): Tok[] {
  return Array.from({ length: count }, () => addMember(t));
}

// "DD.MM.YYYY" of the day `offset` days after `from`
export function dayString(from: Date, offset: number): string {
  // Date carries days over: 23 December plus 10 is day 33, which becomes 2 January.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

/**
 * Says nothing about free places or the start time; callers check those themselves.
 */
export const isBookable = (l: { activecheck: number; passBranchCheck: number }) => l.activecheck > 0 && l.passBranchCheck > 0;

export function memberIdOf(t: TestPortal, tok: Tok): number {
  const row = t.portal.db.prepare('SELECT member_id FROM login_tokens WHERE token_hash = ?').get(tokenDigest(tok.token.memberLoginToken)) as {
    member_id: number;
  };
  return row.member_id;
}
