/*
 * Pins down how a raw portal reply is classified before a screen uses it. One table covers the
 * values that count as set, and a second runs each sample reply through isRecord, isList,
 * succeeded and refusal together, so a change in one reader shows beside the others. The last case
 * checks the failure value directly.
 */
import { PortalFailure } from './types';
import { isSet } from '../lib/isSet';
import { isList, isRecord, refusal, succeeded } from './reply';

describe('isSet', () => {
  it.each([undefined, null, false, 0, ''])('counts %p as not set', (value) => {
    expect(isSet(value)).toBe(false);
  });
  // Text counts as set unless it is empty, so a status of '0' or 'false' reads as accepted, while
  // the number 0 does not.
  it.each([true, 1, -1, 'x', '0', 'false', {}, []])('counts %p as set', (value) => {
    expect(isSet(value)).toBe(true);
  });
});

describe('reading replies', () => {
  it.each([
    ['a confirmed status', { status: true }, { record: true, list: false, succeeded: true, refusal: null }],
    ['status 1', { status: 1 }, { record: true, list: false, succeeded: true, refusal: null }],
    [
      'a refusal',
      { status: false, errorMessage: 'Hatalı şifre', errorCode: 'ERR400001' },
      { record: true, list: false, succeeded: false, refusal: 'Hatalı şifre' },
    ],
    ['an empty errorMessage', { errorMessage: '' }, { record: true, list: false, succeeded: false, refusal: null }],
    ['a list', [{ id: 1 }], { record: false, list: true, succeeded: false, refusal: null }],
    ['a number', 3, { record: false, list: false, succeeded: false, refusal: null }],
    ['null', null, { record: false, list: false, succeeded: false, refusal: null }],
    ['the failure value', PortalFailure, { record: false, list: false, succeeded: false, refusal: null }],
  ])('reads %s', (_, reply, expected) => {
    // A record can be neither accepted nor refused: { errorMessage: '' } has no status and no
    // usable text, so succeeded is false and refusal is null.
    expect({ record: isRecord(reply), list: isList(reply), succeeded: succeeded(reply), refusal: refusal(reply) }).toEqual(
      expected,
    );
  });

  it('the failure value holds none of the fields screens read', () => {
    const failure = PortalFailure as Record<string, unknown>;
    expect([failure.status, failure.errorMessage, failure.errorCode, failure.memberLoginToken]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(Array.isArray(failure) || typeof failure === 'number').toBe(false);
  });
});
