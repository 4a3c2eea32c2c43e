import { hash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords: scrypt with a per-member salt, stored as "scrypt$<salt>$<hash>" (base64url).
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64url')}$${scryptSync(password, salt, KEY_LENGTH).toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Spent on an unknown e-mail so that it takes as long as a wrong password.
const DUMMY_HASH = hashPassword('0000000');
export function burnPasswordCheck(password: string): void {
  verifyPassword(password, DUMMY_HASH);
}

// Login tokens are random and only their digest is stored.
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

// One-shot and as a string: every request digests its token and both credentials, and a hash
// object or a buffer of its own per call costs several times the hashing itself.
export function digest(text: string): Buffer {
  return Buffer.from(hash('sha256', text, 'binary'), 'binary');
}

export function tokenDigest(token: string): string {
  return hash('sha256', token, 'hex');
}

// A checker for one configured secret: digests of equal length, compared in constant time.
export function secretChecker(expected: string): (given: unknown) => boolean {
  const wanted = digest(expected);
  return (given) => typeof given === 'string' && timingSafeEqual(digest(given), wanted);
}

// The same for a user name and a password together, in one digest: the name's length leads, so
// that no other split of the same characters matches. Both are always digested, so the time
// taken does not tell which one was wrong.
export function credentialsChecker(user: string, password: string): (givenUser: unknown, givenPassword: unknown) => boolean {
  const pair = (u: string, p: string) => `${u.length}:${u}${p}`;
  const wanted = digest(pair(user, password));
  return (givenUser, givenPassword) => {
    const strings = typeof givenUser === 'string' && typeof givenPassword === 'string';
    const given = digest(strings ? pair(givenUser, givenPassword) : '');
    return timingSafeEqual(given, wanted) && strings;
  };
}

// A new 7-digit password for a reset.
export function newNumericPassword(): string {
  return String(randomInt(1_000_000, 10_000_000));
}
