// Whole-text match; the part after "@" needs no dot, so "a@b" passes.
const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export function isEmailWrong(text: string): boolean {
  return !EMAIL_PATTERN.test(text);
}
