import { createReadStream, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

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
};

export interface StaticOptions {
  port: number;
  host?: string;
  // the demo portal's origin: /api/ and /media/ are passed through to it, so the web app talks
  // to its portal on its own origin
  portalOrigin?: string;
}

// Serves a static web build; unknown paths get index.html so a reload of any route works.
export function serveStatic(dir: string, { port, host = '127.0.0.1', portalOrigin }: StaticOptions): Promise<Server> {
  const root = normalize(dir + sep);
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
    let size: number;
    try {
      const stat = statSync(file);
      if (stat.isDirectory()) throw new Error('directory');
      size = stat.size;
    } catch {
      file = join(root, 'index.html');
      size = statSync(file).size;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': 'no-cache',
    });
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
