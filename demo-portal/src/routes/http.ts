import type { IncomingMessage, ServerResponse } from 'node:http';

// What answers one kind of request; `pathname` is the URL's path without its query.
export type Route = (req: IncomingMessage, res: ServerResponse, pathname: string) => void | Promise<void>;

export const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

export function plain(res: ServerResponse, status: number, message: string, close = false): void {
  if (res.headersSent) return void res.destroy();
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(message),
    ...(close ? { Connection: 'close' } : {}),
  });
  res.end(message);
}

// Above this many characters a reply is turned into bytes once, for its length and its
// sending alike; a short one is cheaper measured and written as the text it is.
const ENCODE_ONCE_FROM = 1024;

export function json(res: ServerResponse, status: number, body: string | Buffer): void {
  const bytes = typeof body !== 'string' || body.length < ENCODE_ONCE_FROM ? body : Buffer.from(body);
  // written out rather than spread: every reply goes through here
  res.writeHead(status, {
    'X-Content-Type-Options': COMMON_HEADERS['X-Content-Type-Options'],
    'Cache-Control': COMMON_HEADERS['Cache-Control'],
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length,
  });
  res.end(bytes);
}

export const notFound: Route = (_req, res) => plain(res, 404, 'not found');

export class TooLarge extends Error {}
// The client went away before its body was complete: nobody is left to answer.
export class HungUp extends Error {}

// What a request that failed inside the portal gets.
export function failed(res: ServerResponse, error: unknown): void {
  console.error('demo portal: request failed:', error);
  plain(res, 500, 'internal error');
}

// The whole body to `done`, once: a TooLarge or a HungUp error, or the bytes. The listeners are
// the only closures made per request.
export function onBody(req: IncomingMessage, limit: number, done: (error: TooLarge | HungUp | null, body?: Buffer) => void): void {
  let settled = false;
  let first: Buffer | undefined;
  let chunks: Buffer[] | undefined;
  let size = 0;
  // 'close' before 'end' is a body that will never be whole
  req.on('close', () => {
    if (settled || req.complete) return;
    settled = true;
    done(new HungUp());
  });
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > limit) {
      req.removeAllListeners('data');
      req.pause();
      if (settled) return;
      settled = true;
      return done(new TooLarge());
    }
    if (!first) first = chunk;
    else (chunks ??= [first]).push(chunk);
  });
  req.on('end', () => {
    if (settled) return;
    settled = true;
    done(null, chunks ? Buffer.concat(chunks) : (first ?? Buffer.alloc(0)));
  });
  // a request stream fails only when its connection does
  req.on('error', () => {
    if (settled) return;
    settled = true;
    done(new HungUp());
  });
}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => onBody(req, limit, (error, body) => (error ? reject(error) : resolve(body!))));
}
