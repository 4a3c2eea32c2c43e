import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { connect, type Http2SecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { developmentCertificate } from '../bench/devCert';
import { IMMUTABLE, serveStatic, serveStaticSecure } from './serveStatic';

/**
 * 32 hex digits, the length cacheControl looks for before the file extension.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Keys are paths inside the build, values the file contents. The script is repeated to 950
 * characters so that gzip has something to shrink.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  '_expo/static/js/web/index-5f2e.js': 'console.log("app");'.repeat(50),
  [`assets/assets/login/login-bg.${HASH}.png`]: 'png',
  'zxing_reader.wasm': 'wasm',
};

describe('the static server', () => {
  let dir: string;
  let server: Server;
  let origin: string;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'telvora-static-'));
    for (const [path, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    // Port 0 lets the system choose a free port, so the real one can be read only once the server
    // is listening.
    server = await serveStatic(dir, { port: 0, gzip: true });
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const [path, cache, body] of [
    ['/_expo/static/js/web/index-5f2e.js', IMMUTABLE, FILES['_expo/static/js/web/index-5f2e.js']],
    [`/assets/assets/login/login-bg.${HASH}.png`, IMMUTABLE, 'png'],
    ['/', 'no-cache', FILES['index.html']],
    ['/index.html', 'no-cache', FILES['index.html']],
    ['/zxing_reader.wasm', 'no-cache', 'wasm'],
    // a route of the app, and a chunk of another build: both get the page, which must not stick
    ['/Main/Home', 'no-cache', FILES['index.html']],
    ['/_expo/static/js/web/gone-1234.js', 'no-cache', FILES['index.html']],
  ] as const) {
    it(`answers ${path} with ${cache}`, async () => {
      // Asks for an uncompressed body explicitly, because fetch otherwise offers gzip by itself.
      const answer = await fetch(origin + path, { headers: { 'accept-encoding': 'identity' } });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('cache-control'), cache);
      assert.equal(await answer.text(), body);
    });
  }

  it('gzips text for a client that accepts it, and only then', async () => {
    const get = (encoding: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        // Uses the plain http client since fetch would unpack the answer, and the test needs the
        // bytes as they were sent.
        request(`${origin}/_expo/static/js/web/index-5f2e.js`, { headers: { 'accept-encoding': encoding } }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }));
        })
          .on('error', reject)
          .end();
      });
    const zipped = await get('gzip, deflate');
    assert.equal(zipped.encoding, 'gzip');
    assert.equal(gunzipSync(zipped.body).toString(), FILES['_expo/static/js/web/index-5f2e.js']);
    // Without this check, a gzip body that saved nothing would also pass.
    assert.ok(zipped.body.length < FILES['_expo/static/js/web/index-5f2e.js'].length);
    const plain = await get('identity');
    assert.equal(plain.encoding, undefined);
    assert.equal(plain.body.toString(), FILES['_expo/static/js/web/index-5f2e.js']);
  });
});

describe('the static server over TLS', () => {
  let dir: string;
  let server: Http2SecureServer;
  let portal: Server;
  let origin: string;
  let ca: Buffer;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'telvora-static-tls-'));
    for (const [path, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    // a portal that answers with the headers HTTP/1.1 allows and HTTP/2 refuses
    portal = createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', connection: 'keep-alive', 'keep-alive': 'timeout=5' });
      // Echoes what reached the portal, so the test can see the path, the host and any header
      // names starting with a colon.
      res.end(JSON.stringify({ path: req.url, host: req.headers.host, pseudo: Object.keys(req.headers).filter((name) => name.startsWith(':')) }));
    });
    // The portal has to be listening before its port can go into portalOrigin below.
    await new Promise<void>((resolve) => portal.listen(0, '127.0.0.1', resolve));
    const tls = developmentCertificate(dir);
    // The test client takes the server's own certificate as its authority; otherwise the
    // connection would be refused as untrusted.
    ca = tls.cert;
    const portalOrigin = `http://127.0.0.1:${(portal.address() as AddressInfo).port}`;
    server = await serveStaticSecure(dir, { port: 0, gzip: true, portalOrigin, key: tls.key, cert: tls.cert });
    origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  after(() => {
    server.close();
    portal.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // one HTTP/2 request: its status, headers and body
  function get(path: string): Promise<{ headers: Record<string, unknown>; body: string }> {
    // Opens a new session for each call and closes it once the body has ended, since an open
    // session would keep the process alive. Errors of the session, such as a failed handshake, and
    // of the stream both reject the promise.
    return new Promise((resolve, reject) => {
      const session = connect(origin, { ca });
      session.on('error', reject);
      const stream = session.request({ ':path': path, 'accept-encoding': 'identity' });
      const parts: Buffer[] = [];
      let headers: Record<string, unknown> = {};
      stream.on('response', (answer) => (headers = answer));
      stream.on('data', (part: Buffer) => parts.push(part));
      stream.on('end', () => {
        session.close();
        resolve({ headers, body: Buffer.concat(parts).toString() });
      });
      stream.on('error', reject);
      stream.end();
    });
  }

  it('answers files over HTTP/2 as over HTTP/1.1, with the same cache headers', async () => {
    const script = await get('/_expo/static/js/web/index-5f2e.js');
    assert.equal(script.headers[':status'], 200);
    assert.equal(script.headers['cache-control'], IMMUTABLE);
    assert.equal(script.body, FILES['_expo/static/js/web/index-5f2e.js']);
    // No such file exists, so this also covers the fallback to index.html over HTTP/2.
    const route = await get('/Main/Home');
    assert.equal(route.headers['cache-control'], 'no-cache');
    assert.equal(route.body, FILES['index.html']);
  });

  it("passes the portal's calls on without HTTP/2's own headers, and its answer without HTTP/1.1's", async () => {
    const answer = await get('/api/telvora/check?x=1');
    assert.equal(answer.headers[':status'], 200);
    // The portal sets both headers itself, so their absence shows that the proxy removed them.
    assert.equal(answer.headers.connection, undefined);
    assert.equal(answer.headers['keep-alive'], undefined);
    // The query string must survive, the host must be the portal's own rather than the app
    // server's, and no pseudo-header may get through.
    assert.deepEqual(JSON.parse(answer.body), {
      path: '/api/telvora/check?x=1',
      host: new URL(`http://127.0.0.1:${(portal.address() as AddressInfo).port}`).host,
      pseudo: [],
    });
  });
});
