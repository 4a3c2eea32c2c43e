/*
 * Pins the exact text `failureAsJson` gives for errors, plain values and values JSON cannot hold.
 */
import { failureAsJson } from './useLogin';

const cyclic: Record<string, unknown> = { code: 'E_LOOP' };
// The self reference makes `JSON.stringify` throw, so the expected text comes from the
// `String(failure)` fallback.
cyclic.self = cyclic;

describe('failureAsJson', () => {
  it.each([
    ['an Error with its own fields', Object.assign(new Error('keychain locked'), { code: 'E_KEY' }), '{"code":"E_KEY","name":"Error","message":"keychain locked"}'],
    ['a plain record', { code: 'E_PUSH' }, '{"code":"E_PUSH"}'],
    ['a text', 'no service', '"no service"'],
    ['nothing', undefined, 'undefined'],
    ['a cyclic record', cyclic, '[object Object]'],
    ['a BigInt', BigInt(7), '7'],
  ])('writes %s', (_case, failure, json) => {
    expect(failureAsJson(failure)).toBe(json);
  });
});
