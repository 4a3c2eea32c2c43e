import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { ACTIONS, AREAS } from './actions';
import { openDatabase, rebuild, type DB } from './db';
import { renderDemoPage } from './demoPage';
import { FaultList, readFault, type Fault } from './faults';
import { createDispatcher } from './dispatch';
import { BadForm, parseForm } from './form';
import { secretChecker } from './secrets';

export const API_PATH = '/api/telvora/';
export const MAX_BODY = 64 * 1024;
export const MEDIA_DIR = join(__dirname, '..', 'media');

export interface PortalOptions {
  dbFile: string;
  host?: string;
  port?: number;
  apiUser: string;
  apiPassword: string;
  feedbackCode: string;
  // re-seeding and fault injection under /__test/, from loopback only
  testMode?: boolean;
  now?: () => Date;
}

export interface RunningPortal {
  url: string; // http://host:port
  baseUrl: string; // url + /api/telvora
  db: DB;
  close(): Promise<void>;
}

const MEDIA_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

function plain(res: ServerResponse, status: number, message: string, close = false): void {
  if (res.headersSent) return void res.destroy();
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(message),
    ...(close ? { Connection: 'close' } : {}),
  });
  res.end(message);
}

function json(res: ServerResponse, status: number, body: string): void {
  // written out rather than spread: every reply goes through here
  res.writeHead(status, {
    'X-Content-Type-Options': COMMON_HEADERS['X-Content-Type-Options'],
    'Cache-Control': COMMON_HEADERS['Cache-Control'],
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

// A file that goes away or cannot be read after its headers were sent ends that response only.
function stream(file: string, res: ServerResponse, range?: { start: number; end: number }): void {
  createReadStream(file, range)
    .on('error', () => res.destroy())
    .pipe(res);
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

function isForm(header: string | undefined): boolean {
  if (header === FORM_TYPE) return true; // what the app sends
  const type = (header ?? '').toLowerCase().split(';').map((part) => part.trim());
  const charset = type.find((part) => part.startsWith('charset='));
  return type[0] === FORM_TYPE && !(charset && !/^charset="?utf-8"?$/.test(charset));
}

class TooLarge extends Error {}
// The client went away before its body was complete: nobody is left to answer.
class HungUp extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // 'close' before 'end' is a body that will never be whole
    req.on('close', () => {
      if (!req.complete) reject(new HungUp());
    });
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.pause();
        reject(new TooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks)));
    // a request stream fails only when its connection does
    req.on('error', () => reject(new HungUp()));
  });
}

// Where the browser reached us: the app server passes /media/ through, so pictures are
// addressed on the Host the request came in on. A Host of an unexpected shape is ignored.
function mediaBaseFor(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

// What to tell the person starting the portal when it cannot take its address.
function unableToListen(host: string, port: number, error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const where = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  switch (code) {
    case 'EADDRINUSE':
      return `${where} is already in use (is another demo portal running?); stop that program or choose another port`;
    case 'EACCES':
      return `not allowed to listen on ${where}; choose a port above 1023`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `${host} is not an address of this machine`;
    default:
      return `cannot listen on ${where}: ${error instanceof Error ? error.message : String(error)}`;
  }
}

export async function startPortal(options: PortalOptions): Promise<RunningPortal> {
  const { dbFile, host = '127.0.0.1', port = 8787, apiUser, apiPassword, feedbackCode, testMode = false } = options;
  const now = options.now ?? (() => new Date());
  if (!apiUser || !apiPassword) throw new Error('the demo portal needs API credentials');
  const db = openDatabase(dbFile, AREAS, now());
  const faults = new FaultList();
  const isApiUser = secretChecker(apiUser);
  const isApiPassword = secretChecker(apiPassword);
  const dispatch = createDispatcher(db, ACTIONS);
  const sockets = new Set<Socket>();
  // injected delays still waiting: close() drops them with their requests
  const delays = new Set<NodeJS.Timeout>();
  let closed = false;
  let origin = '';

  const send = (res: ServerResponse, fault: Fault | undefined, reply: unknown): void => {
    const once = JSON.stringify(reply);
    if (fault?.kind === 'once') return json(res, 200, once);
    const twice = JSON.stringify(once);
    if (fault?.kind === 'truncated') return json(res, 200, twice.slice(0, Math.max(1, Math.floor(twice.length / 2))));
    json(res, 200, twice);
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return plain(res, 405, 'only POST is served here');
    }
    if (!isForm(req.headers['content-type'])) {
      return plain(res, 415, 'content type must be application/x-www-form-urlencoded (UTF-8)', true);
    }
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY) return plain(res, 413, `body over ${MAX_BODY} bytes`, true);
    let envelope: Record<string, unknown>;
    try {
      envelope = parseForm(await readBody(req, MAX_BODY));
    } catch (error) {
      if (error instanceof TooLarge) return plain(res, 413, `body over ${MAX_BODY} bytes`, true);
      if (error instanceof BadForm) return plain(res, 400, `bad request: ${error.message}`);
      if (error instanceof HungUp) return void req.socket.destroy();
      throw error;
    }
    const { action, authentication, ...request } = envelope;
    if (typeof action !== 'string' || action === '') return plain(res, 400, 'bad request: action missing');
    for (const name in request) {
      const value = request[name];
      if (value === null || typeof value !== 'object') return plain(res, 400, `bad request: section ${name} is not a record`);
    }

    const fault = testMode ? faults.take(action) : undefined;
    if (fault?.kind === 'hang') return; // the socket stays open until the client or close() ends it
    if (fault?.kind === 'reset') return void req.socket.destroy();
    if (fault?.kind === 'http500') return plain(res, 500, 'injected failure');
    if (fault?.kind === 'nonjson') {
      res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
      return void res.end('<html><body>Bakım çalışması</body></html>');
    }
    if (fault?.kind === 'delay') {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          delays.delete(timer);
          resolve();
        }, fault.ms ?? 1000);
        delays.add(timer);
      });
      if (closed) return;
    }

    const auth = authentication !== null && typeof authentication === 'object' ? (authentication as Record<string, unknown>) : {};
    // both compared, so the time taken does not tell which one was wrong
    const userOk = isApiUser(auth.apiUserName);
    const passwordOk = isApiPassword(auth.apiUserPassword);
    if (!userOk || !passwordOk) {
      // the password reset reads numbers only, and takes anything but 0 and 3 as sent
      if (action === 'SendMemberPassword') return send(res, fault, 0);
      return send(res, fault, { status: false, errorMessage: 'Uygulama kimlik bilgileri geçersiz.', errorCode: 'ERR401000' });
    }
    const outcome = dispatch(action, {
      request,
      now: now(),
      clientAddress: req.socket.remoteAddress ?? '',
      mediaBase: mediaBaseFor(req, origin),
    });
    if (!outcome.ok) return plain(res, 500, 'internal error');
    send(res, fault, outcome.reply);
  };

  const handleMedia = (req: IncomingMessage, res: ServerResponse, pathname: string): void => {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname.slice('/media/'.length));
    } catch {
      return plain(res, 400, 'bad path');
    }
    const root = normalize(MEDIA_DIR + sep);
    const file = normalize(join(root, relative));
    const type = MEDIA_TYPES[extname(file).toLowerCase()];
    if (!file.startsWith(root) || !type) return plain(res, 404, 'not found');
    let size: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) throw new Error('not a file');
      size = stat.size;
    } catch {
      return plain(res, 404, 'not found');
    }
    const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' };
    // video players ask for ranges
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` });
        return void res.end();
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      if (req.method === 'HEAD') return void res.end();
      return void stream(file, res, { start, end });
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD') return void res.end();
    stream(file, res);
  };

  const handleTest = async (req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> => {
    if (req.method === 'GET' && pathname === '/__test/outbox') {
      return json(res, 200, JSON.stringify(db.prepare('SELECT * FROM outbox ORDER BY id').all()));
    }
    if (req.method !== 'POST') return plain(res, 404, 'not found');
    let body: unknown = {};
    try {
      const raw = (await readBody(req, 16 * 1024)).toString('utf8').trim();
      if (raw) body = JSON.parse(raw);
    } catch {
      return plain(res, 400, 'body must be JSON of at most 16 KiB');
    }
    switch (pathname) {
      case '/__test/reseed':
        rebuild(db, AREAS, now());
        return json(res, 200, '{"ok":true}');
      case '/__test/fault': {
        const fault = readFault(body);
        if (typeof fault === 'string') return plain(res, 400, fault);
        faults.add(fault);
        return json(res, 200, '{"ok":true}');
      }
      case '/__test/clear-faults':
        faults.clear();
        return json(res, 200, '{"ok":true}');
      default:
        return plain(res, 404, 'not found');
    }
  };

  const server = createServer({ maxHeaderSize: 16 * 1024 }, (req, res) => {
    const pathname = (req.url ?? '/').split('?')[0];
    const work = async () => {
      if (pathname === API_PATH) return handleApi(req, res);
      if (pathname.startsWith('/media/') && (req.method === 'GET' || req.method === 'HEAD')) return handleMedia(req, res, pathname);
      const local = isLoopback(req.socket.remoteAddress);
      if (pathname.startsWith('/__test/')) {
        if (!testMode || !local) return plain(res, 404, 'not found');
        return handleTest(req, res, pathname);
      }
      if (pathname === '/' && req.method === 'GET') {
        // lists the outbox (new passwords): for the person at this machine only
        if (!local) return plain(res, 403, 'the demo page is served on this machine only');
        const page = await renderDemoPage(db, now(), feedbackCode);
        res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
        return void res.end(page);
      }
      plain(res, 404, 'not found');
    };
    work().catch((error: unknown) => {
      console.error('demo portal: request failed:', error);
      plain(res, 500, 'internal error');
    });
  });
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  server.keepAliveTimeout = 5_000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
  } catch (error) {
    db.close();
    throw new Error(unableToListen(host, port, error), { cause: error });
  }
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${shownHost}:${address.port}`;
  origin = url;

  let closing: Promise<void> | undefined;
  return {
    url,
    baseUrl: `${url}/api/telvora`,
    db,
    close() {
      closed = true;
      for (const timer of delays) clearTimeout(timer);
      closing ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
