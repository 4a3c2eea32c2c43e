/*
 * Answers the app's inbox actions: a member's messages to the club, their threads, notifications
 * and promotions. Each handler except the subject list first asks ctx for the caller's member id
 * and uses it to limit the rows it touches. Marking and deleting go through changeOwn, which
 * checks ownership once and then runs its statements by id alone. Sending a message writes two
 * rows, one for the message list and one that opens the thread. clubMessages stands apart: it
 * takes the database directly and reads across all members.
 */
import { statement, type DB } from '../../db';
import { BAD_INPUT_CODE, NOT_FOUND_CODE, plainRefusal, refuse, statusRefusal } from '../../refusals';
import { idOf, section, textOf } from '../../requests';
import { localDateTime } from '../../time';
import type { ActionContext, ActionHandler, ActionTable } from '../../types';

// Messages to the club with their threads, notifications and promotion codes.

export const MAX_MESSAGE_LENGTH = 2000;

/**
 * The field names must equal the column names and aliases of the query in clubMessages, because
 * its result is cast to this type without a check.
 */
export interface ClubMessage {
  email: string;
  firstname: string;
  lastname: string;
  subject: string;
  content: string;
  createdDate: string;
}

// What the members wrote to the club, newest first, for the demo page.
export function clubMessages(db: DB, limit = 50): ClubMessage[] {
  // Both joins are inner, so a message whose member or subject row is gone drops out of the list.
  // Messages of the same time are ordered by the higher id first.
  return statement(
    db,
    `SELECT mb.email, mb.firstname, mb.lastname, s.name AS subject, m.content, m.created_at AS createdDate
       FROM member_messages m JOIN message_subjects s ON s.id = m.subject_id JOIN members mb ON mb.id = m.member_id
      ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
  ).all(limit) as ClubMessage[];
}

// ---- helpers ----

// The `rid` of memberMessageReadDelete, the one way the app names a message, notification or promotion.
function rid(ctx: ActionContext): number {
  // idOf gives null when it finds no usable id, and refuse does not return, so callers can count
  // on a number.
  const id = idOf(section(ctx.request, 'memberMessageReadDelete').rid);
  return id ?? refuse(statusRefusal('Lütfen bir kayıt seçiniz.', BAD_INPUT_CODE));
}

// A row of the caller's, by id; another member's row is answered like a missing one.
type OwnedTable = 'member_messages' | 'member_notifications' | 'member_promotions';

/**
 * The table name is put into the SQL text because a placeholder can stand only for a value;
 * OwnedTable keeps it to three fixed names. Nothing is returned: coming back at all means the row
 * is the member's.
 */
function requireOwn(ctx: ActionContext, table: OwnedTable, id: number, memberId: number, missing: string): void {
  if (!statement(ctx.db, `SELECT 1 FROM ${table} WHERE id = ? AND member_id = ?`).get(id, memberId)) {
    refuse(statusRefusal(missing, NOT_FOUND_CODE));
  }
}

const MESSAGE_MISSING = 'Mesaj bulunamadı.';
const NOTIFICATION_MISSING = 'Bildirim bulunamadı.';
const PROMOTION_MISSING = 'Promosyon bulunamadı.';

// Marking or deleting one of the caller's items by its rid; each statement runs with the id.
function changeOwn(table: OwnedTable, missing: string, ...statements: string[]): ActionHandler {
  // The ownership check must come before the loop, since the statements name no member. Each
  // statement needs exactly one placeholder, for the id, and they run in the order given. Marking
  // an item read twice succeeds both times; deleting it twice gets the missing refusal the second
  // time.
  return (ctx) => {
    const memberId = ctx.memberId(statusRefusal);
    const id = rid(ctx);
    requireOwn(ctx, table, id, memberId, missing);
    for (const sql of statements) statement(ctx.db, sql).run(id);
    return { status: true };
  };
}

// ---- messages ----

function getMemberMessageList(ctx: ActionContext) {
  // The stored read flag leaves as the boolean readstatus, true once read. The notification list
  // uses the opposite sense, so the two mappings cannot be shared.
  const memberId = ctx.memberId(plainRefusal);
  const rows = statement(
    ctx.db,
    `SELECT m.id, s.name AS messageSubject, m.subject_id AS messageSubjectid, m.content AS messageContent,
            m.created_at AS createdDate, m.read
     FROM member_messages m JOIN message_subjects s ON s.id = m.subject_id
     WHERE m.member_id = ? ORDER BY m.created_at, m.id`,
  ).all(memberId) as { read: number }[];
  // oldest first: the app shows the newest at the top
  return rows.map(({ read, ...row }) => ({ ...row, readstatus: read === 1 }));
}

function getMemberMessageSubList(ctx: ActionContext) {
  const memberId = ctx.memberId(plainRefusal);
  const id = idOf(section(ctx.request, 'memberMessageSub').requestid);
  if (id === null) refuse(plainRefusal('Lütfen bir mesaj seçiniz.', BAD_INPUT_CODE));
  // The same check as requireOwn, but refused through plainRefusal, as in the other list actions.
  if (!statement(ctx.db, 'SELECT 1 FROM member_messages WHERE id = ? AND member_id = ?').get(id, memberId)) {
    refuse(plainRefusal(MESSAGE_MISSING, NOT_FOUND_CODE));
  }
  // This query filters by message alone and relies on the ownership check above. Entries of equal
  // time keep their insertion order through the id.
  const rows = statement(
    ctx.db,
    `SELECT id, content AS messageContent, created_at AS createdDate, from_club
     FROM member_message_entries WHERE message_id = ? ORDER BY created_at, id`,
  ).all(id) as { from_club: number }[];
  return rows.map(({ from_club, ...row }) => ({ ...row, sender: from_club ? 'club' : 'member' }));
}

/**
 * No member id is asked for, as the subjects are the same for everyone. The ids sent here are what
 * getMemberMessageSave expects back as messageSubjectid.
 */
function getMemberMessageRequestList(ctx: ActionContext) {
  return statement(ctx.db, 'SELECT id AS messageSubjectid, name AS messageSubject FROM message_subjects ORDER BY id').all();
}

function getMemberMessageSave(ctx: ActionContext) {
  const memberId = ctx.memberId(plainRefusal);
  const request = section(ctx.request, 'memberMessage');
  const content = textOf(request.messageContent).trim();
  if (content === '') refuse(plainRefusal('Lütfen mesajınızı yazınız.', BAD_INPUT_CODE));
  // The length is taken after trimming and in UTF-16 units: 2000 pass, 2001 are refused, and an
  // emoji outside the basic plane counts as two or more.
  if (content.length > MAX_MESSAGE_LENGTH) {
    refuse(plainRefusal(`Mesajınız en fazla ${MAX_MESSAGE_LENGTH} karakter olabilir.`, BAD_INPUT_CODE));
  }
  const subjectId = idOf(request.messageSubjectid);
  // A null id skips the lookup. An unreadable and an unknown subject get the same refusal, before
  // anything is written.
  if (subjectId === null || !statement(ctx.db, 'SELECT 1 FROM message_subjects WHERE id = ?').get(subjectId)) {
    refuse(plainRefusal('Lütfen listeden bir konu seçiniz.', BAD_INPUT_CODE));
  }
  // Taken once, so the message and its first thread entry carry the same time.
  const created = localDateTime(ctx.now);
  const id = Number(
    statement(ctx.db, 'INSERT INTO member_messages (member_id, subject_id, content, created_at, read) VALUES (?, ?, ?, ?, 0)')
      .run(memberId, subjectId, content, created).lastInsertRowid,
  );
  // the message opens its own thread
  statement(ctx.db, 'INSERT INTO member_message_entries (message_id, from_club, content, created_at) VALUES (?, 0, ?, ?)')
    .run(id, content, created);
  return { id };
}

// ---- notifications ----

function getMemberNotificationList(ctx: ActionContext) {
  const memberId = ctx.memberId(plainRefusal);
  const rows = statement(
    ctx.db,
    `SELECT id, header, body, created_at AS createdDate, read FROM member_notifications
     WHERE member_id = ? ORDER BY created_at DESC, id DESC`,
  ).all(memberId) as { read: number }[];
  // status marks a notification not read yet (its title is drawn dark)
  return rows.map(({ read, ...row }) => ({ ...row, status: read === 0 }));
}

// ---- promotions ----

function getMemberPromotionCodeList(ctx: ActionContext) {
  const memberId = ctx.memberId(plainRefusal);
  const rows = statement(
    ctx.db,
    `SELECT id, code AS promotionCode, header, body, date, active FROM member_promotions
     WHERE member_id = ? ORDER BY date DESC, id DESC`,
  ).all(memberId) as { active: number }[];
  // The raw active column is replaced by status; here true means the code is still usable.
  // Inactive promotions stay in the list.
  return rows.map(({ active, ...row }) => ({ ...row, status: active === 1 }));
}

/**
 * The changeOwn calls run once, when this module loads, and leave a handler behind for each name.
 * Deleting a message removes its thread entries first, because they refer to the message row.
 */
export const inboxActions: ActionTable = {
  GetMemberMessageList: getMemberMessageList,
  GetMemberMessageSubList: getMemberMessageSubList,
  GetMemberMessageReadUpdate: changeOwn('member_messages', MESSAGE_MISSING, 'UPDATE member_messages SET read = 1 WHERE id = ?'),
  GetMemberMessageDeleteUpdate: changeOwn(
    'member_messages',
    MESSAGE_MISSING,
    'DELETE FROM member_message_entries WHERE message_id = ?',
    'DELETE FROM member_messages WHERE id = ?',
  ),
  GetMemberMessageRequestList: getMemberMessageRequestList,
  GetMemberMessageSave: getMemberMessageSave,
  GetMemberNotificationList: getMemberNotificationList,
  GetMemberNotificationReadUpdate: changeOwn(
    'member_notifications',
    NOTIFICATION_MISSING,
    'UPDATE member_notifications SET read = 1 WHERE id = ?',
  ),
  GetMemberNotificationDeleteUpdate: changeOwn(
    'member_notifications',
    NOTIFICATION_MISSING,
    'DELETE FROM member_notifications WHERE id = ?',
  ),
  GetMemberPromotionCodeList: getMemberPromotionCodeList,
  GetMemberPromotionCodeDeleteUpdate: changeOwn(
    'member_promotions',
    PROMOTION_MISSING,
    'DELETE FROM member_promotions WHERE id = ?',
  ),
};
