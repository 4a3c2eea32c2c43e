import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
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

// Serves a static web build; unknown paths get index.html so a reload of any route works.
export function serveStatic(
  dir: string,
  { port, host = '127.0.0.1', portalOrigin, gzip = false }: StaticOptions,
): Promise<Server> {
  const root = normalize(dir + sep);
  // gzipped once per version of a file (a rebuild under the same server changes index.html)
  const compressed = new Map<string, { version: string; body: Buffer }>();
  const portalHost = portalOrigin && new URL(portalOrigin).host;
  const server = createServer((req, res) => {
    if (portalOrigin && /^\/(api|media)\//.test(req.url ?? '')) {
      const upstream = request(
        new URL(req.url!, portalOrigin),
        { method: req.method, headers: { ...req.headers, host: portalHost } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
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
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8790);
  serveStatic(dir, { port }).then(() => console.log(`serving ${dir} on http://127.0.0.1:${port}`));
}
