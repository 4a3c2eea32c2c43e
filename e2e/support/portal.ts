/*
 * Starts a demo portal on a database file in a fresh temporary directory and serves the web build
 * beside it, handing tests one object to drive both. The portal comes up first, because the static
 * server needs its origin to pass requests on. Portal actions go through call, while faults,
 * reseeding and the outbox go through the portal's own HTTP test routes. The caller owns the
 * result and ends with close, which also deletes the database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevPortal } from '../../scripts/devPortal';
import { ROOT } from '../../scripts/devSettings';
import { serveStatic } from '../../scripts/serveStatic';

export const DEMO_MEMBERS = {
  full: { email: 'deniz.aydin@telvora.demo', password: '2468135' },
  empty: { email: 'ece.yilmaz@telvora.demo', password: '1357924' },
} as const;
export type DemoMember = keyof typeof DEMO_MEMBERS;

export interface FaultSpec {
  action?: string;
  kind: 'delay' | 'hang' | 'http500' | 'http502' | 'empty' | 'truncated' | 'once' | 'nonjson' | 'reset' | 'reply';
  ms?: number;
  times?: number;
  // for reply: the value answered in place of the action's own
  reply?: unknown;
}

// One worker's demo portal in test mode, and the web build served with /api/ passed to it.
export interface TestPortal {
  portalUrl: string;
  appUrl: string;
  feedbackCode: string;
  call(action: string, sections?: Record<string, unknown>): Promise<unknown>;
  login(member: DemoMember): Promise<string>;
  reseed(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  outbox(): Promise<unknown>;
  close(): Promise<void>;
}

export async function startTestPortal(): Promise<TestPortal> {
  const dir = mkdtempSync(join(tmpdir(), 'telvora-e2e-'));
  // Port 0 lets the system pick a free port, so several workers can run side by side; the real
  // ports are read back once the servers listen.
  const { portal, settings, call } = await startDevPortal({ dbFile: join(dir, 'portal.sqlite'), port: 0, testMode: true });
  const portalOrigin = new URL(portal.url).origin;
  const app: Server = await serveStatic(join(ROOT, process.env.E2E_DIST ?? 'dist-e2e'), { port: 0, portalOrigin });
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;

  const post = async (path: string, body?: unknown) => {
    const response = await fetch(new URL(path, portalOrigin), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    // fetch resolves on a 4xx or 5xx as well, so without this check a refused reseed or fault
    // would go unnoticed and the test would run on the wrong state.
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
  };

  return {
    portalUrl: portal.url,
    appUrl,
    feedbackCode: settings.feedbackCode,
    call,
    async login(member) {
      const { email, password } = DEMO_MEMBERS[member];
      const reply = (await call('SetLoginMember', {
        member: { email, password, memberDeviceId: 'e2e-device' },
        token: { memberNotificationToken: null },
      })) as { memberLoginToken?: string };
      // A refusal can arrive as an ordinary reply without a token, so the whole reply goes into
      // the error.
      if (!reply.memberLoginToken) throw new Error(`demo login refused: ${JSON.stringify(reply)}`);
      return reply.memberLoginToken;
    },
    reseed: () => post('/__test/reseed'),
    fault: (spec) => post('/__test/fault', spec),
    clearFaults: () => post('/__test/clear-faults'),
    async outbox() {
      const response = await fetch(new URL('/__test/outbox', portalOrigin));
      return response.json();
    },
    async close() {
      // The directory goes last, after the portal that uses the database in it has closed.
      await new Promise<void>((resolve) => app.close(() => resolve()));
      await portal.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
