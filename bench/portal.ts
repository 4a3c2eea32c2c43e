// The demo portal's `check` (a launch with a stored token) beside a bare Node http server that
// answers a fixed JSON string. Each server runs in a child process of its own, and each load in
// a fresh one of its own too, so that neither server shares an event loop with the load or with
// the other, and the load's own pauses are those of a small process: after the web half, the
// bench's own process is a large one.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';

const CHILD_FLAG = '--bench-portal-child';
const LOAD_FLAG = '--bench-portal-load';
const CONNECTIONS = 50;
const ROUNDS = Number(process.env.BENCH_PORTAL_ROUNDS ?? 5);
const SECONDS = Number(process.env.BENCH_PORTAL_SECONDS ?? 5);

interface Target {
  url: string;
  body: string;
}

interface Load {
  rps: number;
  p99: number;
}

export interface PortalFigures {
  portal: Load;
  bare: Load;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// This file again in a child process, and the first message it sends; `what` names it when it
// stops before that.
function forkSelf<T>(args: string[], what: string): { child: ChildProcess; first: Promise<T> } {
  const child = fork(__filename, args, { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const first = new Promise<T>((resolve, reject) => {
    child.once('message', (message: T) => resolve(message));
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${what} stopped (exit ${code})`)));
  });
  return { child, first };
}

async function startChild(kind: 'portal' | 'bare', dir: string): Promise<{ child: ChildProcess; target: Target }> {
  const { child, first } = forkSelf<Target>([CHILD_FLAG, kind, dir], `the ${kind} server for the bench`);
  return { child, target: await first };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface LoadResult extends Load {
  non2xx: number;
  errors: number;
  timeouts: number;
}

async function runLoad({ url, body }: Target, seconds: number): Promise<LoadResult> {
  const result = await autocannon({
    url,
    method: 'POST',
    connections: CONNECTIONS,
    duration: seconds,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
  };
}

// One load, run by a child process of its own that ends with it.
async function load(target: Target, seconds: number): Promise<Load> {
  const { first } = forkSelf<LoadResult>([LOAD_FLAG, JSON.stringify(target), String(seconds)], `the load on ${target.url}`);
  const result = await first;
  // a refused or failed check would flatter the portal
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(`load on ${target.url}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`);
  }
  return { rps: result.rps, p99: result.p99 };
}

// Interleaved rounds (the order alternating), after a warm-up of each; medians per server.
export async function benchPortal(): Promise<PortalFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'telvora-bench-portal-'));
  const children: ChildProcess[] = [];
  try {
    const portal = await startChild('portal', dir);
    children.push(portal.child);
    const started = await startChild('bare', dir);
    children.push(started.child);
    // the same request bytes go to both
    const bare = { ...started, target: { ...started.target, body: portal.target.body } };

    await load(portal.target, 2);
    await load(bare.target, 2);
    const portalRounds: Load[] = [];
    const bareRounds: Load[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? ([bare, portal] as const) : ([portal, bare] as const);
      for (const server of order) {
        const figures = await load(server.target, SECONDS);
        (server === portal ? portalRounds : bareRounds).push(figures);
      }
    }
    const figures: PortalFigures = {
      portal: { rps: median(portalRounds.map((r) => r.rps)), p99: median(portalRounds.map((r) => r.p99)) },
      bare: { rps: median(bareRounds.map((r) => r.rps)), p99: median(bareRounds.map((r) => r.p99)) },
    };
    const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : 'n/a');
    console.log('');
    console.log('measure                      portal        bare server    ratio');
    console.log(
      `check, requests/s            ${figures.portal.rps.toFixed(0).padEnd(13)} ${figures.bare.rps.toFixed(0).padEnd(14)} ${ratio(figures.portal.rps, figures.bare.rps)}`,
    );
    console.log(
      `check, p99 latency           ${`${figures.portal.p99} ms`.padEnd(13)} ${`${figures.bare.p99} ms`.padEnd(14)} ${ratio(figures.portal.p99, figures.bare.p99)}`,
    );
    console.log(
      `(${CONNECTIONS} connections, medians of ${ROUNDS} interleaved rounds of ${SECONDS} s; each server and each load in its own process)`,
    );
    return figures;
  } finally {
    await Promise.all(children.map(stopChild));
    rmSync(dir, { recursive: true, force: true });
  }
}

async function serveChild(kind: string, dir: string): Promise<void> {
  if (kind === 'bare') {
    const reply = JSON.stringify(JSON.stringify({ status: true }));
    const server = createServer((req, res) => {
      req.resume();
      req.on('end', () => res.end(reply));
    });
    server.listen(0, '127.0.0.1', () => {
      process.send?.({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, body: '' } satisfies Target);
    });
    return;
  }
  // loaded here only: the bench's own process never opens the portal's database
  const { startDevPortal } = await import('../scripts/devPortal');
  const { portal, body, call } = await startDevPortal({ dbFile: join(dir, 'portal.sqlite'), port: 0 });
  const login = (await call('SetLoginMember', {
    member: { email: 'deniz.aydin@telvora.demo', password: '2468135', memberDeviceId: 'bench' },
    token: { memberNotificationToken: null },
  })) as { memberLoginToken?: string };
  if (!login.memberLoginToken) throw new Error('the bench could not sign in to the demo portal');
  const check = body('GetLoginLogoutCheck', { token: { memberLoginToken: login.memberLoginToken } });
  const reply = (await call('GetLoginLogoutCheck', { token: { memberLoginToken: login.memberLoginToken } })) as { status?: unknown };
  if (reply.status !== true) throw new Error('the demo portal refused the bench its check');
  process.on('SIGTERM', () => void portal.close().then(() => process.exit(0)));
  process.send?.({ url: `${portal.baseUrl}/`, body: check } satisfies Target);
}

if (process.argv[2] === LOAD_FLAG) {
  runLoad(JSON.parse(process.argv[3]) as Target, Number(process.argv[4]))
    .then((result) => process.send?.(result, () => process.exit(0)))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

if (process.argv[2] === CHILD_FLAG) {
  // the bench ends with its parent
  process.on('disconnect', () => process.exit(0));
  serveChild(process.argv[3], process.argv[4]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
