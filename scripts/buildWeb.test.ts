import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import { IMAGE_KEYS, PRELOAD_EXCLUDED, imageFile } from '../src/app/imageCatalogue';
import { buildCacheDir, preloadedPictures } from './buildWeb';

const A = { PORTAL_BASE_URL: 'http://127.0.0.1:8787/api/telvora', PORTAL_API_USER: 'a', PORTAL_API_PASSWORD: 'p', FEEDBACK_CODE: 'f' };

describe('the web build cache', () => {
  it('is the same folder for the same settings, in whatever order they are given', () => {
    const reordered = Object.fromEntries(Object.entries(A).reverse());
    assert.equal(buildCacheDir(A, false), buildCacheDir(reordered, false));
  });

  it('is another folder for any other setting, test hooks included', () => {
    const dirs = new Set([
      buildCacheDir(A, false),
      buildCacheDir(A, true),
      buildCacheDir({ ...A, PORTAL_BASE_URL: 'http://127.0.0.1:8790/api/telvora' }, false),
      buildCacheDir({ ...A, PORTAL_API_PASSWORD: 'q' }, false),
      buildCacheDir({ ...A, FEEDBACK_CODE: 'g' }, false),
    ]);
    assert.equal(dirs.size, 5);
  });
});

describe('the pictures the page preloads', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  // a built folder with every catalogue picture, as the bundler names them, and a decoy
  function builtFolder(skip?: string): string {
    const out = mkdtempSync(join(tmpdir(), 'telvora-built-'));
    for (const key of IMAGE_KEYS) {
      const file = imageFile(key);
      if (file === skip) continue;
      mkdirSync(join(out, 'assets', dirname(file)), { recursive: true });
      writeFileSync(join(out, 'assets', file.replace(/\.png$/, `.${HASH}.png`)), '');
      writeFileSync(join(out, 'assets', file.replace(/\.png$/, `-extra.${HASH}.png`)), '');
    }
    return out;
  }

  it('are the built files of every picture the loading screen waits for, and only those', () => {
    const out = builtFolder();
    try {
      const addresses = preloadedPictures(out);
      assert.equal(addresses.length, IMAGE_KEYS.length - PRELOAD_EXCLUDED.length);
      assert.ok(addresses.includes(`/assets/assets/login/login-bg.${HASH}.png`));
      assert.ok(!addresses.some((address) => address.includes('rating-star') || address.includes('-extra.')));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('stop the build, naming the picture, when one was not built', () => {
    const out = builtFolder('assets/login/login-bg.png');
    try {
      assert.throws(() => preloadedPictures(out), /assets\/login\/login-bg\.png/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
