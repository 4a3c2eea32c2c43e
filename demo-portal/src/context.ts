import { memberOfToken } from './areas/session';
import { statement, type DB } from './db';
import { SESSION_EXPIRED, statusRefusal } from './refusals';
import { section } from './requests';
import { localDateTime } from './time';
import { Refusal, type ActionContext } from './types';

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
    memberId(refusal = statusRefusal) {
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
