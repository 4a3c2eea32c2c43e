// A decimal number: optional sign, digits with at most one point, optional exponent.
// Deliberately stricter than Number(): hex, "Infinity" and empty texts are not numbers here.
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const MIN_LENGTH = 7;

// The length counts the text as typed; white space at the ends only stops counting for the number.
export function isPasswordWrong(text: string): boolean {
  return text.length < MIN_LENGTH || !DECIMAL_NUMBER.test(text.trim());
}
