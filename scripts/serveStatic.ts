import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2SecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { extname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticOptions {
  port: number;
  host?: string;
  // the demo portal's origin: /api/ and /media/ are passed through to it, so the web app talks
  // to its portal on its own origin
  portalOrigin?: string;
  // gzip text files for clients that accept it, as a production server would
  gzip?: boolean;
}

// The bundler puts a content hash in the name of everything under _expo/static and of every
// asset (name.<32 hex>.ext): such a file never changes under its name, so a browser may keep it
// for good. Everything else, index.html above all, is asked again on every start.
const HASHED = /^_expo\/static\/|\.[0-9a-f]{32}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControl(relativePath: string): string {
  return HASHED.test(relativePath.split(sep).join('/')) ? IMMUTABLE : 'no-cache';
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.wasm', '.ttf', '.webmanifest']);

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

// Not to be passed on over HTTP/2, which has no such headers (and refuses a reply that has them).
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade']);

function staticHandler(dir: string, { portalOrigin, gzip = false }: Pick<StaticOptions, 'portalOrigin' | 'gzip'>): Handler {
  const root = normalize(dir + sep);
  // gzipped once per version of a file (a rebuild under the same server changes index.html)
  const compressed = new Map<string, { version: string; body: Buffer }>();
  const portalHost = portalOrigin && new URL(portalOrigin).host;
  return (req, res) => {
    if (portalOrigin && /^\/(api|media)\//.test(req.url ?? '')) {
      const h2 = req.httpVersionMajor === 2;
      // HTTP/2's own pseudo-headers (:method, :path) are no headers of the portal's request
      const asked = Object.fromEntries(Object.entries(req.headers).filter(([name]) => !name.startsWith(':')));
      const upstream = request(
        new URL(req.url!, portalOrigin),
        { method: req.method, headers: { ...asked, host: portalHost } },
        (answer) => {
          const headers = h2 ? Object.fromEntries(Object.entries(answer.headers).filter(([name]) => !HOP_BY_HOP.has(name))) : answer.headers;
          res.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.destroy();
      });
      req.pipe(upstream);
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('bad path');
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end('forbidden');
      return;
    }
    let stat;
    try {
      stat = statSync(file);
      if (stat.isDirectory()) throw new Error('directory');
    } catch {
      file = join(root, 'index.html');
      stat = statSync(file);
    }
    const size = stat.size;
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(relative(root, file)),
    };
    const compressible = gzip && COMPRESSIBLE.has(extname(file));
    if (compressible && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const version = `${stat.mtimeMs}:${size}`;
      let entry = compressed.get(file);
      if (entry?.version !== version) {
        entry = { version, body: gzipSync(readFileSync(file), { level: 9 }) };
        compressed.set(file, entry);
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': entry.body.length, Vary: 'Accept-Encoding' });
      res.end(req.method === 'HEAD' ? undefined : entry.body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': size, ...(compressible ? { Vary: 'Accept-Encoding' } : {}) });
    createReadStream(file).pipe(res);
  };
}

function listening<T extends Server | Http2SecureServer>(server: T, port: number, host: string): Promise<T> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

// Serves a static web build; unknown paths get index.html so a reload of any route works.
export function serveStatic(dir: string, { port, host = '127.0.0.1', ...options }: StaticOptions): Promise<Server> {
  return listening(createServer(staticHandler(dir, options)), port, host);
}

// The same over TLS, speaking HTTP/2 to a client that offers it (HTTP/1.1 otherwise), with the
// certificate given: a browser then asks for every file over one connection at once, where over
// HTTP/1.1 it keeps six and asks one file of each at a time.
export function serveStaticSecure(
  dir: string,
  { port, host = '127.0.0.1', key, cert, ...options }: StaticOptions & { key: string | Buffer; cert: string | Buffer },
): Promise<Http2SecureServer> {
  const handler = staticHandler(dir, options) as unknown as (req: Http2ServerRequest, res: Http2ServerResponse) => void;
  return listening(createSecureServer({ key, cert, allowHTTP1: true }, handler), port, host);
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8790);
  serveStatic(dir, { port }).then(() => console.log(`serving ${dir} on http://127.0.0.1:${port}`));
}
