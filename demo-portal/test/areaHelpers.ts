// Shared by the tests of the data areas: actions run straight on an in-memory database the way
// the server runs them, and a real portal over HTTP for the suites that need one.
import Database from 'better-sqlite3';
import { before, beforeEach } from 'node:test';

import { statusRefusal } from '../src/refusals';
import {
  EMPTY_MEMBER_ID,
  FULL_MEMBER_ID,
  Refusal,
  type ActionContext,
  type ActionTable,
  type DataArea,
} from '../src/types';
import { suitePortal, type Member, type TestPortal } from './helpers';

// Noon, so that shifting a day or two never crosses midnight in any zone the tests run in.
export const NOW = new Date(2026, 11, 23, 12, 0, 0);
export const MEDIA_BASE = 'http://127.0.0.1:8787/media/';

export type Sections = Record<string, unknown>;
export type TokenSection = { token: { memberLoginToken: string } };

// Direct calls know the demo members by these stand-in tokens.
const MEMBER_OF_TOKEN: Record<string, number> = { full: FULL_MEMBER_ID, empty: EMPTY_MEMBER_ID };
export const tokenOf = (member: Member | string): TokenSection => ({ token: { memberLoginToken: member } });
export const full = tokenOf('full');
export const empty = tokenOf('empty');

export interface Mail {
  memberId: number | null;
  to: string;
  subject: string;
  body: string;
}

export interface AreaHarness {
  readonly db: Database.Database;
  // what the actions of the current test mailed
  readonly mails: Mail[];
  // the reply of one action: in a transaction, a Refusal becoming the reply
  call(action: string, request?: Sections, now?: Date): any;
}

// Gives every test a fresh database holding the area's tables and demo rows.
export function areaHarness(area: DataArea, actions: ActionTable): AreaHarness {
  let db: Database.Database | undefined;
  let mails: Mail[] = [];
  beforeEach(() => {
    db?.close();
    db = new Database(':memory:');
    db.exec(area.schema);
    area.seed(db, NOW);
    mails = [];
  });

  const current = () => {
    if (!db) throw new Error('the area database is made before each test');
    return db;
  };
  return {
    get db() {
      return current();
    },
    get mails() {
      return mails;
    },
    call(action, request = {}, now = NOW) {
      const database = current();
      const handler = actions[action];
      if (!handler) throw new Error(`no handler for ${action}`);
      const ctx: ActionContext = {
        db: database,
        request,
        now,
        clientAddress: '127.0.0.1',
        mediaBase: MEDIA_BASE,
        mediaUrl: (file) => MEDIA_BASE + file,
        memberId(refusal = statusRefusal) {
          const token = (request.token as Sections | undefined)?.memberLoginToken;
          const member = typeof token === 'string' ? MEMBER_OF_TOKEN[token] : undefined;
          if (member === undefined) throw new Refusal(refusal('Oturumunuzun süresi dolmuştur. Lütfen yeniden giriş yapınız.'));
          return member;
        },
        sendMail: (memberId, to, subject, body) => {
          mails.push({ memberId, to, subject, body });
        },
      };
      try {
        return database.transaction(() => handler(ctx))();
      } catch (error) {
        if (error instanceof Refusal) return error.reply;
        throw error;
      }
    },
  };
}

export interface SuitePortal {
  readonly portal: TestPortal;
  // fresh login tokens of the demo members; log in again after a restart
  full: TokenSection;
  empty: TokenSection;
  relogin(): Promise<void>;
}

// A real portal on loopback for the tests of the enclosing suite.
export function portalForSuite(): SuitePortal {
  const suite: SuitePortal = {
    portal: suitePortal(),
    full: tokenOf(''),
    empty: tokenOf(''),
    async relogin() {
      suite.full = await suite.portal.tokenOf('full');
      suite.empty = await suite.portal.tokenOf('empty');
    },
  };
  before(() => suite.relogin());
  return suite;
}
