import { statement, type DB } from './db';
import { tokenDigest } from './secrets';
import { localDateTime } from './time';
import { Refusal, type ActionContext } from './types';

export const SESSION_EXPIRED = 'Oturumunuzun süresi dolmuştur. Lütfen yeniden giriş yapınız.';
export const SESSION_ERROR_CODE = 'ERR401001';

export function sessionRefusal(errorMessage: string): Record<string, unknown> {
  return { status: false, errorMessage, errorCode: SESSION_ERROR_CODE };
}

// The member whose unexpired login token this is, or null.
export function memberOfToken(db: DB, token: unknown, now: Date): number | null {
  if (typeof token !== 'string' || token === '') return null;
  const row = statement(db, 'SELECT member_id FROM login_tokens WHERE token_hash = ? AND expires_at > ?').get(tokenDigest(token), localDateTime(now)) as { member_id: number } | undefined;
  return row ? row.member_id : null;
}

// A section of the request, or a record inside one; {} when it is missing or not a record.
export function section(record: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = record[name];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export interface ContextInput {
  db: DB;
  request: Record<string, unknown>;
  now: Date;
  clientAddress: string;
  mediaBase: string;
}

export function createContext({ db, request, now, clientAddress, mediaBase }: ContextInput): ActionContext {
  return {
    db,
    request,
    now,
    clientAddress,
    mediaUrl(file) {
      if (!file) return '';
      return `${mediaBase}/media/${file.split('/').map(encodeURIComponent).join('/')}`;
    },
    memberId(refusal = sessionRefusal) {
      const member = memberOfToken(db, section(request, 'token').memberLoginToken, now);
      if (member === null) throw new Refusal(refusal(SESSION_EXPIRED));
      return member;
    },
    sendMail(memberId, to, subject, body) {
      statement(db, 'INSERT INTO outbox (member_id, to_address, subject, body, created_at) VALUES (?, ?, ?, ?, ?)').run(
        memberId,
        to,
        subject,
        body,
        localDateTime(now),
      );
    },
  };
}
