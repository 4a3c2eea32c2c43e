import type Database from 'better-sqlite3';

// What an action handler gets for one request. Handlers run inside one transaction (but those
// marked readsOnly below): a thrown Refusal or error rolls back every change they made.
export interface ActionContext {
  db: Database.Database;
  // the request's sections as the app sent them (authentication already checked and removed)
  request: Record<string, unknown>;
  now: Date;
  // the caller's IP address, for per-address limits
  clientAddress: string;
  // where this request sees the media, and the absolute URL of a file shipped in
  // demo-portal/media; what is kept across requests with a media address in it is kept per base
  mediaBase: string;
  mediaUrl(file: string): string;
  // the member owning request.token.memberLoginToken; throws a Refusal when the token is
  // missing, unknown or expired. `refusal` is the reply to send in that case, shaped for the
  // action's reply kind (defaults to { status: false, errorMessage, errorCode }).
  memberId(refusal?: (errorMessage: string) => unknown): number;
  // records a mail the demo portal "sends" (passwords, documents, invoices) for the demo page
  sendMail(memberId: number | null, to: string, subject: string, body: string): void;
}

// Returns the reply value; the server encodes it twice on the wire.
export type ActionHandler = (ctx: ActionContext) => unknown;

// A handler that runs outside a transaction: the portal's one connection serves one request at
// a time, so nothing changes between the statements of a handler that only reads, and one that
// writes must then write in a transaction of its own and refuse before it writes. The app asks
// for these again and again, and a transaction is two statements more.
const READS_ONLY = Symbol('reads only');
export function readsOnly(handler: ActionHandler): ActionHandler {
  return Object.assign(handler, { [READS_ONLY]: true });
}
export function isReadOnly(handler: ActionHandler): boolean {
  return (handler as { [READS_ONLY]?: boolean })[READS_ONLY] === true;
}

// Keyed by portal action name (e.g. "GetLoginLogoutCheck").
export type ActionTable = Record<string, ActionHandler>;

// A refusal reply, sent as is; the transaction is rolled back.
export class Refusal extends Error {
  constructor(public readonly reply: unknown) {
    super(typeof reply === 'object' && reply && 'errorMessage' in reply ? String(reply.errorMessage) : 'refused');
  }
}

// One area of the data: its tables and its demo rows. Areas are built and seeded one after the
// other in the order of areas/index.ts, so a table may reference the tables of the areas before
// it; the demo members have the ids below.
export interface DataArea {
  name: string;
  schema: string; // CREATE TABLE statements
  seed(db: Database.Database, now: Date): void;
  // Dates anew the demo rows that lie around today, after seeding and on the first request of
  // each new day, so that the demo looks the same on any day without a reseed.
  refreshDay?(db: Database.Database, now: Date): void;
}

export const FULL_MEMBER_ID = 1; // the demo member with everything
export const EMPTY_MEMBER_ID = 2; // the demo member with nothing (every empty state)
