import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { IMMUTABLE, serveStatic } from './serveStatic';

const HASH = '0123456789abcdef0123456789abcdef';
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
      const answer = await fetch(origin + path, { headers: { 'accept-encoding': 'identity' } });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('cache-control'), cache);
      assert.equal(await answer.text(), body);
    });
  }

  it('gzips text for a client that accepts it, and only then', async () => {
    const get = (encoding: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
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
    assert.ok(zipped.body.length < FILES['_expo/static/js/web/index-5f2e.js'].length);
    const plain = await get('identity');
    assert.equal(plain.encoding, undefined);
    assert.equal(plain.body.toString(), FILES['_expo/static/js/web/index-5f2e.js']);
  });
});
