import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildCacheDir } from './buildWeb';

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
