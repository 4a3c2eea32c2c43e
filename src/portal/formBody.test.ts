/*
 * Holds formBody to two measures: bodies written out by hand, and what qs produces for the same
 * record. The fixed cases are checked against both, then random nested records are checked against
 * qs alone.
 */
import * as fc from 'fast-check';
import { stringify } from 'qs';

import { formBody } from './formBody';

// The body must be byte for byte what the common form encoder (bracketed names, bare name for
// null) writes, since portals read it with one.
const reference = (record: Record<string, unknown>) => stringify(record, { strictNullHandling: true });

describe('formBody', () => {
  it.each([
    ['nested records and lists', { a: { b: 'c', d: [1, { e: true }] } }, 'a%5Bb%5D=c&a%5Bd%5D%5B0%5D=1&a%5Bd%5D%5B1%5D%5Be%5D=true'],
    ['null as the bare name, undefined left out', { a: null, b: undefined, c: '' }, 'a&c='],
    ['empty lists and records left out', { a: [], b: {}, c: 0 }, 'c=0'],
    ['reserved and Turkish letters', { 'ad soyad': "İş (1)*!'~", x: 'a+b&c=d' }, 'ad%20soyad=%C4%B0%C5%9F%20%281%29%2A%21%27~&x=a%2Bb%26c%3Dd'],
    ['a lone surrogate as U+FFFD, a pair as itself', { a: '\uD800x', b: '😀' }, 'a=%EF%BF%BDx&b=%F0%9F%98%80'],
  ])('writes %s', (_name, record, body) => {
    expect(formBody(record)).toBe(body);
    expect(formBody(record)).toBe(reference(record));
  });

  it('agrees with the common encoder on any JSON-like record', () => {
    // letrec lets `node` refer to itself, so lists and records can nest, with size limits that
    // keep them small. The binary unit goes beyond the default printable ASCII.
    const value = fc.letrec((tie) => ({
      leaf: fc.oneof(fc.string({ unit: 'binary' }), fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.constant(undefined)),
      node: fc.oneof({ depthSize: 'small' }, tie('leaf'), fc.array(tie('node'), { maxLength: 3 }), fc.dictionary(fc.string(), tie('node'), { maxKeys: 3 })),
    })).node;
    // The property is synchronous, so a mismatch throws right here and nothing needs awaiting. It
    // runs 500 times instead of the default 100.
    fc.assert(
      fc.property(fc.dictionary(fc.string({ unit: 'binary' }), value, { maxKeys: 5 }), (record) => {
        expect(formBody(record)).toBe(reference(record));
      }),
      { numRuns: 500 },
    );
  });
});
