/*
 * Checks the page head, the web manifest and the service worker source made for a web build. The
 * head and manifest are tested as plain values. The worker is generated from a small temporary
 * build, and its cache name and file list are read back out of the source text.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { serviceWorkerSource, turkishHead, webManifest } from './webPage';

const PAGE = '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>TELVORA</title>\n  </head>\n  <body></body>\n</html>';

describe('the web page', () => {
  it('is Turkish, with its description, theme colour and manifest, added once', () => {
    const once = turkishHead(PAGE);
    assert.match(once, /<html lang="tr">/);
    assert.match(once, /<meta name="description" content="[^"]+" \/>/);
    assert.match(once, /<meta name="theme-color" content="#E8EAF3" \/>/);
    assert.match(once, /<link rel="manifest" href="\/manifest.webmanifest" \/>/);
    // A second pass must change nothing, so running it on a finished page adds no duplicate tags.
    assert.equal(turkishHead(once), once);
  });

  it('has a manifest a browser can install from', () => {
    const manifest = webManifest() as { display: string; start_url: string; icons: { sizes: string }[] };
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.deepEqual(manifest.icons.map((icon) => icon.sizes), ['192x192', '512x512']);
  });
});

describe('the service worker', () => {
  // Includes a source map and an earlier sw.js on purpose: both must stay out of the list of kept
  // files.
  const build = () => {
    const dir = mkdtempSync(join(tmpdir(), 'telvora-sw-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), 'one');
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js.map'), '{}');
    writeFileSync(join(dir, 'sw.js'), 'old worker');
    return dir;
  };
  // These two patterns depend on how the worker writes its CACHE and FILES constants; the list
  // must also be valid JSON.
  const cacheOf = (source: string) => /const CACHE = "([^"]+)"/.exec(source)![1];
  const filesOf = (source: string) => JSON.parse(/const FILES = (\[[^\]]*\])/.exec(source)![1]!) as string[];

  it('keeps every file of the build but itself and the source maps, the page as "/"', () => {
    const dir = build();
    try {
      assert.deepEqual(filesOf(serviceWorkerSource(dir)), ['/', '/_expo/static/js/web/index-1.js']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('gets a new cache when any kept file changes, and the same one when nothing does', () => {
    const dir = build();
    try {
      const first = cacheOf(serviceWorkerSource(dir));
      assert.equal(cacheOf(serviceWorkerSource(dir)), first);
      // Only the content changes, not the file names, so the cache name has to depend on what the
      // files contain.
      writeFileSync(join(dir, 'index.html'), PAGE.replace('TELVORA', 'TELVORA 2'));
      assert.notEqual(cacheOf(serviceWorkerSource(dir)), first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
