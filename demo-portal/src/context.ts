/*
 * Builds the object an action handler works with: the request, the database and helpers that
 * depend on both. The helpers share one `now`, so the login check and the time on a mail agree
 * within a request.
 */
import { memberOfToken } from './areas/session';
import { statement, type DB } from './db';
import { SESSION_EXPIRED, statusRefusal } from './refusals';
import { section } from './requests';
import { localDateTime } from './time';
import { Refusal, type ActionContext } from './types';

export interface ContextInput {
  request: Record<string, unknown>;
  now: Date;
  clientAddress: string;
  mediaBase: string;
}

// One per request: a class, so that its methods are shared rather than made anew each time.
class RequestContext implements ActionContext {
  readonly request: Record<string, unknown>;
  readonly now: Date;
  readonly clientAddress: string;
  readonly mediaBase: string;

  constructor(
    readonly db: DB,
    input: ContextInput,
  ) {
    this.request = input.request;
    this.now = input.now;
    this.clientAddress = input.clientAddress;
    this.mediaBase = input.mediaBase;
  }

  mediaUrl(file: string): string {
    if (!file) return '';
    // Each path segment is encoded on its own, so the slashes survive: 'a b/c.png' ends in
    // 'a%20b/c.png'.
    return `${this.mediaBase}/media/${file.split('/').map(encodeURIComponent).join('/')}`;
  }

  /**
   * Never returns null: without a valid login it throws, and the dispatcher sends the refusal as
   * the reply. Callers pass their own `refusal` when their reply has another shape.
   */
  memberId(refusal: (errorMessage: string) => unknown = statusRefusal): number {
    const member = memberOfToken(this.db, section(this.request, 'token').memberLoginToken, this.now);
    if (member === null) throw new Refusal(refusal(SESSION_EXPIRED));
    return member;
  }

  sendMail(memberId: number | null, to: string, subject: string, body: string): void {
    statement(this.db, 'INSERT INTO outbox (member_id, to_address, subject, body, created_at) VALUES (?, ?, ?, ?, ?)').run(
      memberId,
      to,
      subject,
      body,
      localDateTime(this.now),
    );
  }
}

export function createContext(db: DB, input: ContextInput): ActionContext {
  return new RequestContext(db, input);
}
