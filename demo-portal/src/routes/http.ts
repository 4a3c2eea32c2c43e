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

export function json(res: ServerResponse, status: number, body: string): void {
  const bytes = body.length < ENCODE_ONCE_FROM ? body : Buffer.from(body);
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

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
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
