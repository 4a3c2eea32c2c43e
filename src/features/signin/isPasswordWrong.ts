// A decimal number: optional sign, digits with at most one point, optional exponent.
// Deliberately stricter than Number(): hex, "Infinity" and empty texts are not numbers here.
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const MIN_LENGTH = 7;

// A password is a number of at least seven characters. The length counts the text as typed,
// white space included; only the number check leaves white space at the ends aside.
export function isPasswordWrong(text: string): boolean {
  return text.length < MIN_LENGTH || !DECIMAL_NUMBER.test(text.trim());
}
