/*
 * Keeps the demo members as constants and inserts them into the members table. Their
 * home_branch_id values refer to branches 1 and 2, so those rows have to be there first.
 */
import type { DB } from '../../db';
import { hashPassword } from '../../secrets';
import { EMPTY_MEMBER_ID, FULL_MEMBER_ID } from '../../types';

// The two demo members: one with everything, one new and without a membership.
export const DEMO_MEMBERS = [
  {
    id: FULL_MEMBER_ID,
    email: 'deniz.aydin@telvora.demo',
    password: '2468135',
    firstname: 'Deniz',
    lastname: 'Aydın',
    phone: '05321234567',
    homeBranchId: 1,
    activeMembership: 1,
  },
  {
    id: EMPTY_MEMBER_ID,
    email: 'ece.yilmaz@telvora.demo',
    password: '1357924',
    firstname: 'Ece',
    lastname: 'Yılmaz',
    phone: '05447654321',
    homeBranchId: 2,
    activeMembership: 0,
  },
];

export function seed(db: DB): void {
  const member = db.prepare(
    `INSERT INTO members (id, email, password_hash, firstname, lastname, phone, home_branch_id, active_membership)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const m of DEMO_MEMBERS) {
    // The plain password stays in DEMO_MEMBERS; the row gets its hash, which SetLoginMember later
    // checks with verifyPassword.
    member.run(m.id, m.email, hashPassword(m.password), m.firstname, m.lastname, m.phone, m.homeBranchId, m.activeMembership);
  }
}
