// The demo portal beside a bare Node http server: `check` (a launch with a stored token) and the
// timetable (`group_lessons`: a day of a club whose lessons hold 200 bookings), on the demo data
// and on a crowd of 1000 members and 10 000 bookings. The bare server answers each request with
// the very bytes the portal sends for it (the same headers, the same doubly encoded JSON, made
// once), after reading the body, on keep-alive connections like the portal's: the floor of what
// node:http costs for that reply.
// Each server runs in a child process of its own, and each load in a fresh one of its own too,
// so that no server shares an event loop with the load or with another server, and the load's
// own pauses are those of a small process: after the web half, the bench's own process is a
// large one. BENCH_PORTAL_PROFILE=<folder> writes a CPU profile of each server process there;
// BENCH_PORTAL_MEASURES picks measures by name ("check;crowd, timetable" is two).
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';

import { seedCrowd, TIMETABLE_BOOKINGS, TIMETABLE_BRANCH, type Crowd } from './portalSeed';

const SERVER_FLAG = '--bench-portal-server';
const LOAD_FLAG = '--bench-portal-load';
const CONNECTIONS = 50;
const ROUNDS = Number(process.env.BENCH_PORTAL_ROUNDS ?? 5);
const SECONDS = Number(process.env.BENCH_PORTAL_SECONDS ?? 5);
const PROFILE_DIR = process.env.BENCH_PORTAL_PROFILE;
// A folder holding another tree's demo-portal/src: a portal of that code on the demo data joins
// the rounds ("baseline check", "baseline timetable"), for A/Bs of a change in the same run.
const BASELINE = process.env.BENCH_PORTAL_BASELINE;
// only the measures named, separated by semicolons (for a profile of one)
const MEASURES = process.env.BENCH_PORTAL_MEASURES?.split(';').map((name) => name.trim());

// the demo data with the timetable's bookings, and the crowd
const DATA_SETS = {
  demo: { members: 42, bookings: 0 },
  crowd: { members: 1000, bookings: 10_000 },
} satisfies Record<string, Crowd>;
type DataSet = keyof typeof DATA_SETS | 'baseline';
const REQUESTS = ['check', 'timetable'] as const;
type RequestName = (typeof REQUESTS)[number];

// Targets: at least this share of the bare server's requests/s, a p99 at most this many times its.
const RPS_TARGET = 0.45;
const P99_TARGET = 2;

interface Target {
  url: string;
  body: string;
}

// What a portal process tells: its request bodies and the exact reply text of each.
interface PortalStarted {
  url: string;
  bodies: Record<RequestName, string>;
  replies: Record<RequestName, string>;
  seeded: Crowd;
}

interface Load {
  rps: number;
  p99: number;
}

interface LoadResult extends Load {
  non2xx: number;
  errors: number;
  timeouts: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// This file again in a child process, and the first message it sends; `what` names it when it
// stops before that.
function forkSelf<T>(args: string[], what: string, execArgv: string[] = []): { child: ChildProcess; first: Promise<T> } {
  const child = fork(__filename, args, { execArgv: ['--import', 'tsx', ...execArgv], stdio: 'inherit' });
  const first = new Promise<T>((resolve, reject) => {
    child.once('message', (message: T) => resolve(message));
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${what} stopped (exit ${code})`)));
  });
  return { child, first };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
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
  // a refused or failed request would flatter the portal
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(`load on ${target.url}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`);
  }
  return { rps: result.rps, p99: result.p99 };
}

const profileArgs = () => (PROFILE_DIR ? ['--cpu-prof', `--cpu-prof-dir=${resolve(PROFILE_DIR)}`] : []);

// One measure: the portal's request and the bare server's copy of its reply.
interface Pair {
  name: string;
  portal: Target;
  bare: Target;
  replyBytes: number;
  portalRounds: Load[];
  bareRounds: Load[];
}

export interface PortalBenchOptions {
  // what ran beside the loads, for the heading ("quiet", "beside the web half")
  label: string;
  // true while what runs beside is still running; rounds that end with it false are counted
  beside?: () => boolean;
}

// Interleaved rounds (the order alternating), after a warm-up of each; medians per measure.
export async function portalBench({ label, beside }: PortalBenchOptions): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'telvora-bench-portal-'));
  const children: ChildProcess[] = [];
  try {
    const started = {} as Record<DataSet, PortalStarted>;
    const sets: DataSet[] = ['demo', 'crowd', ...(BASELINE ? (['baseline'] as const) : [])];
    for (const set of sets) {
      const { child, first } = forkSelf<PortalStarted>([SERVER_FLAG, 'portal', join(dir, `${set}.sqlite`), set], `the ${set} portal for the bench`, profileArgs());
      children.push(child);
      started[set] = await first;
    }
    // the bare server answers every reply the portals send, each at a path of its own
    const replies: Record<string, string> = {};
    for (const set of sets) {
      for (const request of REQUESTS) replies[`/${set}/${request}`] = started[set].replies[request];
    }
    const bare = forkSelf<{ url: string }>([SERVER_FLAG, 'bare', JSON.stringify(replies)], 'the bare server for the bench', profileArgs());
    children.push(bare.child);
    const bareUrl = (await bare.first).url;

    const pairs: Pair[] = [];
    for (const set of sets) {
      for (const request of REQUESTS) {
        const body = started[set].bodies[request];
        pairs.push({
          name: `${set === 'demo' ? '' : `${set}, `}${request}`,
          portal: { url: started[set].url, body },
          // the same request bytes go to both
          bare: { url: `${bareUrl}${set}/${request}`, body },
          replyBytes: Buffer.byteLength(started[set].replies[request]),
          portalRounds: [],
          bareRounds: [],
        });
      }
    }

    if (MEASURES) pairs.splice(0, pairs.length, ...pairs.filter((pair) => MEASURES.includes(pair.name)));
    for (const pair of pairs) {
      await load(pair.portal, 2);
      await load(pair.bare, 2);
    }
    let besideThroughout = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (const pair of pairs) {
        const order = round % 2 ? (['bare', 'portal'] as const) : (['portal', 'bare'] as const);
        for (const side of order) (side === 'portal' ? pair.portalRounds : pair.bareRounds).push(await load(pair[side], SECONDS));
      }
      if (beside?.()) besideThroughout++;
    }

    const row = (measure: string, portal: string, bare: string, r: string, target: string) =>
      `${measure.padEnd(30)} ${portal.padEnd(13)} ${bare.padEnd(14)} ${r.padEnd(7)} ${target}`;
    const { demo, crowd } = started;
    const lines = [
      `portal, ${label}: ${CONNECTIONS} connections, medians of ${ROUNDS} interleaved rounds of ${SECONDS} s (ratio: the median of each round's); each server and each load in its own process`,
      `  demo: ${demo.seeded.members} members, ${demo.seeded.bookings} bookings; crowd: ${crowd.seeded.members} members, ${crowd.seeded.bookings} bookings; ` +
        `timetable: club ${TIMETABLE_BRANCH} today, ${TIMETABLE_BOOKINGS} bookings on its lessons`,
      row('measure', 'portal', 'bare server', 'ratio', 'target'),
    ];
    let met = true;
    for (const pair of pairs) {
      const portal: Load = { rps: median(pair.portalRounds.map((r) => r.rps)), p99: median(pair.portalRounds.map((r) => r.p99)) };
      const floor: Load = { rps: median(pair.bareRounds.map((r) => r.rps)), p99: median(pair.bareRounds.map((r) => r.p99)) };
      // each round's portal against the bare server right beside it, then the median: the
      // machine's load drifts from round to round, much less between two neighbouring loads
      const rpsRatio = median(pair.portalRounds.map((r, i) => r.rps / pair.bareRounds[i].rps));
      const p99Ratio = median(pair.portalRounds.map((r, i) => r.p99 / pair.bareRounds[i].p99));
      const rpsOk = rpsRatio >= RPS_TARGET;
      const p99Ok = p99Ratio <= P99_TARGET;
      met &&= rpsOk && p99Ok;
      lines.push(
        row(`${pair.name}, requests/s`, portal.rps.toFixed(0), floor.rps.toFixed(0), rpsRatio.toFixed(2), `>= ${RPS_TARGET}${rpsOk ? '' : '  MISSED'}`),
        row(`${pair.name}, p99 latency`, `${portal.p99} ms`, `${floor.p99} ms`, p99Ratio.toFixed(2), `<= ${P99_TARGET}${p99Ok ? '' : '  MISSED'}`),
      );
    }
    lines.push(`  reply bytes: ${pairs.map((p) => `${p.name} ${p.replyBytes}`).join(', ')}`);
    if (beside) lines.push(`  rounds that ended with it still running: ${besideThroughout} of ${ROUNDS}`);
    lines.push(`  ${met ? 'every target met' : 'a target MISSED'}`);
    return lines;
  } finally {
    await Promise.all(children.map(stopChild));
    rmSync(dir, { recursive: true, force: true });
  }
}

function serveBare(replies: Record<string, string>): void {
  // the portal's reply headers, in its order; set once, as the cheapest server would
  const answers = new Map(
    Object.entries(replies).map(([path, text]) => {
      const body = Buffer.from(text);
      const headers = {
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': body.length,
      };
      return [path, { body, headers }];
    }),
  );
  const server = createServer((req, res) => {
    const answer = answers.get(req.url ?? '');
    req.resume();
    req.on('end', () => {
      if (!answer) {
        res.statusCode = 404;
        return res.end();
      }
      res.writeHead(200, answer.headers);
      res.end(answer.body);
    });
  });
  // an orderly exit, so that a CPU profile is written
  process.on('SIGTERM', () => server.close(() => process.exit(0)).closeAllConnections());
  server.listen(0, '127.0.0.1', () => {
    process.send?.({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
  });
}

async function servePortal(dbFile: string, set: DataSet): Promise<void> {
  // loaded here only: the bench's own process never opens the portal's database
  const { startDevPortal } = await import('../scripts/devPortal');
  const seeded = seedCrowd(dbFile, new Date(), DATA_SETS[set === 'baseline' ? 'demo' : set]);
  const { portal, body, call } = await startDevPortal({ dbFile, port: 0 });
  if (set === 'baseline') {
    // the same settings and requests, served by the other tree's code
    await portal.close();
    const { startPortal } = (await import(resolve(BASELINE!, 'server'))) as typeof import('../demo-portal/src/server');
    const { loadDevSettings } = await import('../scripts/devSettings');
    const { apiUser, apiPassword, feedbackCode } = loadDevSettings();
    Object.assign(portal, await startPortal({ dbFile, port: 0, apiUser, apiPassword, feedbackCode }));
  }
  const login = (await call('SetLoginMember', {
    member: { email: 'deniz.aydin@telvora.demo', password: '2468135', memberDeviceId: 'bench' },
    token: { memberNotificationToken: null },
  })) as { memberLoginToken?: string };
  if (!login.memberLoginToken) throw new Error('the bench could not sign in to the demo portal');
  const token = { memberLoginToken: login.memberLoginToken };
  const today = new Date();
  const dateString = `${String(today.getDate()).padStart(2, '0')}.${String(today.getMonth() + 1).padStart(2, '0')}.${today.getFullYear()}`;
  const bodies: Record<RequestName, string> = {
    check: body('GetLoginLogoutCheck', { token }),
    timetable: body('GetGroupLessonScheduleList', { token, branch: { id: TIMETABLE_BRANCH }, groupLessonSchedule: { dateString } }),
  };
  const replies = {} as Record<RequestName, string>;
  for (const request of REQUESTS) {
    const response = await fetch(`${portal.baseUrl}/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: bodies[request],
    });
    const text = await response.text();
    const reply = JSON.parse(JSON.parse(text) as string) as unknown;
    const ok = request === 'check' ? (reply as { status?: unknown }).status === true : Array.isArray(reply) && reply.length > 0;
    if (response.status !== 200 || !ok) throw new Error(`the demo portal refused the bench its ${request}: ${text.slice(0, 200)}`);
    replies[request] = text;
  }
  process.on('SIGTERM', () => void portal.close().then(() => process.exit(0)));
  process.send?.({ url: `${portal.baseUrl}/`, bodies, replies, seeded } satisfies PortalStarted);
}

if (process.argv[2] === LOAD_FLAG) {
  runLoad(JSON.parse(process.argv[3]) as Target, Number(process.argv[4]))
    .then((result) => process.send?.(result, () => process.exit(0)))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

if (process.argv[2] === SERVER_FLAG) {
  // the bench ends with its parent
  process.on('disconnect', () => process.exit(0));
  const started =
    process.argv[3] === 'bare'
      ? Promise.resolve(serveBare(JSON.parse(process.argv[4]) as Record<string, string>))
      : servePortal(process.argv[4], process.argv[5] as DataSet);
  started.catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
