// Shared by the demo portal's tests: a real portal on a loopback port with its own SQLite file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { stringify } from 'qs';

import { startPortal, type PortalOptions, type RunningPortal } from '../src/server';

export const API_USER = 'TestApiUserNameA';
export const API_PASSWORD = 'Pass1234567';
export const FEEDBACK_CODE = 'dGVzdC1mZWVkYmFjay1jb2RlLWZvci10aGUtcG9ydGFs';

export const MEMBERS = {
  full: { id: 1, email: 'deniz.aydin@telvora.demo', password: '2468135' },
  empty: { id: 2, email: 'ece.yilmaz@telvora.demo', password: '1357924' },
} as const;
export type Member = keyof typeof MEMBERS;

export type Sections = Record<string, unknown>;

export interface RawReply {
  status: number;
  headers: Headers;
  text: string;
}

export interface TestPortal {
  portal: RunningPortal;
  dir: string;
  dbFile: string;
  // the decoded reply of one action, sent as the app sends it
  call(action: string, sections?: Sections): Promise<any>;
  // the same with chosen credentials (undefined leaves authentication out)
  callAs(auth: Sections | undefined, action: string, sections?: Sections): Promise<any>;
  // a request body of your own, for what the app never sends
  raw(body: string | Buffer, headers?: Record<string, string>, path?: string): Promise<RawReply>;
  // a fresh login token of a demo member
  login(member: Member): Promise<string>;
  // { token: { memberLoginToken } } of a fresh login, to spread into sections
  tokenOf(member: Member): Promise<{ token: { memberLoginToken: string } }>;
  // stops and starts the portal on the same database file
  restart(): Promise<void>;
  close(): Promise<void>;
}

export function envelopeBody(action: string, sections: Sections = {}, auth?: Sections): string {
  const envelope: Sections = { ...sections, action };
  if (auth) envelope.authentication = auth;
  return stringify(envelope, { strictNullHandling: true });
}

// Undoes the portal's double encoding.
export function decodeReply(text: string): unknown {
  const first: unknown = JSON.parse(text);
  return typeof first === 'string' ? JSON.parse(first) : first;
}

export async function startTestPortal(options: Partial<PortalOptions> = {}): Promise<TestPortal> {
  const dir = mkdtempSync(join(tmpdir(), 'telvora-portal-test-'));
  const dbFile = join(dir, 'portal.sqlite');
  const settings: PortalOptions = {
    dbFile,
    port: 0,
    apiUser: API_USER,
    apiPassword: API_PASSWORD,
    feedbackCode: FEEDBACK_CODE,
    testMode: true,
    ...options,
  };
  let portal = await startPortal(settings);

  const raw = async (body: string | Buffer, headers: Record<string, string> = {}, path = '/api/telvora/') => {
    const response = await fetch(portal.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });
    return { status: response.status, headers: response.headers, text: await response.text() };
  };
  const callAs = async (auth: Sections | undefined, action: string, sections: Sections = {}): Promise<any> => {
    const reply = await raw(envelopeBody(action, sections, auth));
    if (reply.status !== 200) throw new Error(`${action}: HTTP ${reply.status} ${reply.text}`);
    return decodeReply(reply.text);
  };
  const call = (action: string, sections: Sections = {}) =>
    callAs({ apiUserName: API_USER, apiUserPassword: API_PASSWORD }, action, sections);
  const login = async (member: Member) => {
    const { email, password } = MEMBERS[member];
    const reply = await call('SetLoginMember', {
      member: { email, password, memberDeviceId: 'test-device' },
      token: { memberNotificationToken: null },
    });
    if (!reply?.memberLoginToken) throw new Error(`login of ${member} refused: ${JSON.stringify(reply)}`);
    return reply.memberLoginToken as string;
  };

  return {
    get portal() {
      return portal;
    },
    dir,
    dbFile,
    call,
    callAs,
    raw,
    login,
    tokenOf: async (member) => ({ token: { memberLoginToken: await login(member) } }),
    async restart() {
      await portal.close();
      portal = await startPortal(settings);
    },
    async close() {
      await portal.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// A portal for the tests of the enclosing suite: started before them, closed after them.
export function suitePortal(options: Partial<PortalOptions> = {}): TestPortal {
  let current: TestPortal | undefined;
  before(async () => {
    current = await startTestPortal(options);
  });
  after(() => current?.close());
  return new Proxy({} as TestPortal, {
    get(_target, key) {
      if (!current) throw new Error('the portal starts before the suite');
      return Reflect.get(current, key);
    },
  });
}

// Every row of every table, to show that a refused request changed nothing.
export function snapshot(portal: RunningPortal): string {
  const tables = portal.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return JSON.stringify(tables.map(({ name }) => [name, portal.db.prepare(`SELECT * FROM "${name}"`).all()]));
}
