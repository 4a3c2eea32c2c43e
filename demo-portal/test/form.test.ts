/*
 * Feeds form bodies to parseForm and checks either the nested record it returns or the BadForm it
 * throws. Two tables hold most cases, one of bodies with the expected content and one of bodies
 * with the expected message, and a loop turns each row into a test. Two further tests cover what
 * the tables can't show: the prototype of the records, and that one call leaves nothing behind for
 * the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BadForm, MAX_PARAMETERS, parseForm } from '../src/form';

/**
 * Text is encoded as UTF-8, while a Buffer goes through untouched, which is the way to send bytes
 * that are not valid UTF-8.
 */
const read = (body: string | Buffer) => parseForm(typeof body === 'string' ? Buffer.from(body) : body);
// the records inherit no names; compare their content as plain objects
const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;
/**
 * Distinct keys within one record, so params(2) is extra[p0]=1&extra[p1]=1 and only the count can
 * cause a refusal.
 */
const params = (count: number) => Array.from({ length: count }, (_, i) => `extra[p${i}]=1`).join('&');

describe('reading a form', () => {
  // Each row holds the test name, the body and the expected content. Rows at the exact limits,
  // five levels of nesting and MAX_PARAMETERS parameters, pair with rows just past them in the
  // refused table.
  const accepted: [string, string | Buffer, unknown][] = [
    ['a bare key as null and an empty value as empty', 'token[a]&token[b]=', { token: { a: null, b: '' } }],
    ['plus and percent escapes, UTF-8 included', 'm[t]=a+b%20c%C3%BC%2B', { m: { t: 'a b cü+' } }],
    ['raw UTF-8 bytes', 'm[şehir]=İstanbul', { m: { şehir: 'İstanbul' } }],
    ['a leading byte order mark', '\uFEFFm[t]=1', { m: { t: '1' } }],
    ['brackets written as escapes', 'token%5BmemberLoginToken%5d=x', { token: { memberLoginToken: 'x' } }],
    ['an escaped = and & inside a value', 'm[t]=a%3Db%26c', { m: { t: 'a=b&c' } }],
    ['a literal ]= inside a value, as part of the value', 'm[t]=a&note=x]=y', { m: { t: 'a' }, note: 'x]=y' }],
    ['= inside a key segment when escaped', 'm[a%3Db]=1', { m: { 'a=b': '1' } }],
    ['names of object methods as ordinary keys', 'm[toString]=1&m[hasOwnProperty]=2', { m: { toString: '1', hasOwnProperty: '2' } }],
    ['nesting of exactly five', 'a[b][c][d][e][f]=1', { a: { b: { c: { d: { e: { f: '1' } } } } } }],
    ['a record spread over the body', 'x[a]=1&y[b]=2&x[c]=3', { x: { a: '1', c: '3' }, y: { b: '2' } }],
    ['keys that differ only by a NUL', 'a[b][c]=1&a[b%00c]=2', { a: { b: { c: '1' }, 'b\u0000c': '2' } }],
    ['empty pieces between pairs', '&&a[b]=1&&', { a: { b: '1' } }],
    ['an empty body', '', {}],
    [`${MAX_PARAMETERS} parameters`, params(MAX_PARAMETERS), { extra: Object.fromEntries(Array.from({ length: MAX_PARAMETERS }, (_, i) => [`p${i}`, '1'])) }],
  ];
  for (const [name, body, expected] of accepted) {
    it(`reads ${name}`, () => assert.deepEqual(plain(read(body)), expected));
  }

  it('gives records through which no key reaches an inherited name', () => {
    // Sends toString and valueOf as real keys, so that sent names can be told apart from inherited
    // ones on the same records.
    const form = read('m[toString]=1&m[n][valueOf]');
    const m = form.m as Record<string, unknown>;
    const n = m.n as Record<string, unknown>;
    for (const record of [form, m, n]) {
      for (const name of ['constructor', 'hasOwnProperty', '__proto__', 'isPrototypeOf']) assert.equal(record[name], undefined, name);
      // Each record has a prototype which itself has none, so Object.prototype is not in the
      // chain. A record made directly with a null prototype would fail too, as the outer call
      // would then throw on null.
      assert.equal(Object.getPrototypeOf(Object.getPrototypeOf(record)), null);
    }
    // Not sent at the top level, so it is undefined there, while m holds the '1' it was sent.
    assert.equal(form.toString, undefined);
    assert.equal(m.toString, '1');
    assert.equal(n.valueOf, null);
    assert.equal(Object.keys(form).join(), 'm');
  });

  it('reads and refuses the same after bodies of many different keys', () => {
    // 15 rounds of 100 parameters use 1500 different keys, with each body still under the limit of
    // 200.
    for (let round = 0; round < 15; round++) read(Array.from({ length: 100 }, (_, i) => `k${round}[p${i}]=1`).join('&'));
    // k0[p0] was '1' in the first round; reading '2' shows that no value or repeat mark survives
    // from an earlier body.
    assert.deepEqual(plain(read('k0[p0]=2&token[a]')), { k0: { p0: '2' }, token: { a: null } });
    assert.throws(() => read('k0[p0]=2&k0[p0]=3'), /repeated key/);
    assert.throws(() => read('k0[p0][x]=2&k0[p0]=3'), /both a value and a record/);
  });

  // The pattern ties each body to its own reason, so a refusal for another cause fails the test.
  // The piece-count row has 200 real parameters plus two empty pieces from the trailing &&, which
  // shows that empty pieces use up the limit although they add no key.
  const refused: [string, string | Buffer, RegExp][] = [
    ['invalid UTF-8 bytes', Buffer.concat([Buffer.from('m[t]='), Buffer.from([0xc3, 0x28])]), /not valid UTF-8/],
    ['invalid UTF-8 in an escape', 'm[t]=%C3%28', /percent-encoding or UTF-8/],
    ['a broken escape in a key', 'm[t%E]=1', /percent-encoding or UTF-8/],
    ['more parameters than allowed', params(MAX_PARAMETERS + 1), /more than 200 parameters/],
    ['more pieces than allowed, counting empty ones', `${params(MAX_PARAMETERS)}&&`, /200 parameters/],
    ['nesting deeper than five', 'a[b][c][d][e][f][g]=1', /nesting deeper than 5/],
    ['an array-style key', 'list[]=1', /empty key segment/],
    ['an array-style key inside a record', 'a[b][]=1', /empty key segment/],
    ['a __proto__ key', 'token[__proto__][x]=1', /forbidden key "__proto__"/],
    ['an escaped __proto__ key', '%5F%5Fproto%5F%5F[x]=1', /forbidden key "__proto__"/],
    ['a constructor key', 'constructor=1', /forbidden key "constructor"/],
    ['a prototype key', 'a[b][prototype]', /forbidden key "prototype"/],
    ['a repeated key', 'a[b]=1&a[b]=2', /repeated key "a\[b\]"/],
    ['a repeated bare key', 'a[b]&a[b]', /repeated key/],
    ['a key repeated under escaped brackets', 'a[b]=1&a%5Bb%5D=2', /repeated key/],
    ['a value that becomes a record', 'a[b]=1&a[b][c]=2', /both a value and a record/],
    ['a record that becomes a value', 'a[b][c]=1&a[b]=2', /both a value and a record/],
    ['a section sent as a value first', 'token=abc&token[memberLoginToken]=x', /both a value and a record/],
    ['an unclosed bracket', 'a[b=1', /malformed key/],
    ['a stray closing bracket', 'a]=1', /malformed key/],
    ['text after a bracket', 'a[b]c=1', /malformed key/],
    ['a bracket inside a bracket', 'a[b[c]]=1', /malformed key/],
    ['a key that starts with a bracket', '[a]=1', /malformed key/],
    ['an empty key', '=1', /malformed key/],
  ];
  for (const [name, body, message] of refused) {
    it(`refuses ${name}`, () => {
      // Checks the class as well as the message, so an unrelated error, such as a TypeError inside
      // the parser, does not pass as a refusal.
      assert.throws(() => read(body), (error: unknown) => error instanceof BadForm && message.test(error.message));
    });
  }
});
