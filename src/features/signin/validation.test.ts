/*
 * Tables of texts for the two field checks, each with the expected answer, where true means the
 * text is rejected.
 */
import { isEmailWrong } from './isEmailWrong';
import { isPasswordWrong } from './isPasswordWrong';

describe('isEmailWrong', () => {
  // "a@b\n" is wrong because `$` without the m flag matches only at the very end, not before a
  // last line break.
  it.each([
    ['a@b', false],
    ['deniz.aydin@telvora.demo', false],
    ["o'neil+club#1{x}|~`^=?!$%&*/@gym-one.co.uk", false],
    ['a@b.', true],
    ['a@.b', true],
    ['ab', true],
    ['', true],
    ['@b', true],
    ['a@b@c', true],
    ['a b@c', true],
    ['a@b_c', true],
    ['ç@b', true],
    ['a@b\n', true],
    [' a@b', true],
  ])('%j -> wrong %s', (text, wrong) => {
    expect(isEmailWrong(text)).toBe(wrong);
  });
});

describe('isPasswordWrong', () => {
  // Both rules must hold: "1e7" is a number but has three characters, while "\t123456\n" passes
  // with six digits because the tab and line break bring its length to eight.
  it.each([
    ['1234567', false],
    [' 1234567 ', false],
    ['+1234567', false],
    ['-1234567', false],
    ['1234.567', false],
    ['1234567.', false],
    ['.123456', false],
    ['12345e7', false],
    ['1234E-5', false],
    ['\t123456\n', false],
    ['123456', true],
    ['1e7', true],
    ['      7', false], // length counts the text as typed
    ['0x12345', true],
    ['Infinity', true],
    ['-Infinity', true],
    ['12.34.567', true],
    ['1234567a', true],
    ['12 34567', true],
    ['1234e5.6', true],
    ['1234567e', true],
    ['++123456', true],
    ['1_234_567', true],
    ['', true],
    ['       ', true],
    ['١٢٣٤٥٦٧', true],
  ])('%j -> wrong %s', (text, wrong) => {
    expect(isPasswordWrong(text)).toBe(wrong);
  });
});
