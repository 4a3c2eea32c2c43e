import { isAscii } from 'node:buffer';

export const MAX_PARAMETERS = 200;
export const MAX_DEPTH = 5;

// Thrown for a body the portal will not read; the server answers 400 with the message.
export class BadForm extends Error {}

type Fields = Record<string, unknown>;

// The records' prototype holds nothing and has none of its own, so no key reaches an inherited
// name; unlike a record made with a null prototype, such a record stays in V8's fast shape.
const NO_NAMES: object = Object.freeze(Object.create(null));
const newRecord = (): Fields => Object.create(NO_NAMES) as Fields;

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);
const utf8 = new TextDecoder('utf-8', { fatal: true });

function decode(text: string): string {
  // the app percent-encodes only what needs it: most keys and many values come as they are
  if (text.indexOf('%') < 0 && text.indexOf('+') < 0) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new BadForm('invalid percent-encoding or UTF-8');
  }
}

// `root[a][b]` → ['root', 'a', 'b']; null when the key is not of that shape.
function segmentsOf(key: string): string[] | null {
  const open = key.indexOf('[');
  const root = open < 0 ? key : key.slice(0, open);
  if (root === '' || root.indexOf(']') >= 0) return null;
  const path = [root];
  if (open < 0) return path;
  let at = open;
  while (at < key.length) {
    if (key.charCodeAt(at) !== 0x5b) return null;
    let end = at + 1;
    while (end < key.length) {
      const code = key.charCodeAt(end);
      if (code === 0x5d) break;
      if (code === 0x5b) return null;
      end++;
    }
    if (end === key.length) return null;
    path.push(key.slice(at + 1, end));
    at = end + 1;
  }
  return path;
}

interface Key {
  text: string;
  path: string[];
}

// The app sends the same few dozen keys over and over: each is read and checked once. The
// cache only ever holds keys that passed, and is emptied when strangers fill it.
const knownKeys = new Map<string, Key>();
const KNOWN_KEYS_LIMIT = 1000;

// Checks a decoded key new to the cache and remembers it.
function learnKey(raw: string, text: string): Key {
  const path = segmentsOf(text);
  if (!path) throw new BadForm(`malformed key ${JSON.stringify(text)}`);
  if (path.length - 1 > MAX_DEPTH) throw new BadForm(`nesting deeper than ${MAX_DEPTH}`);
  for (const segment of path) {
    if (segment === '') throw new BadForm('empty key segment');
    if (FORBIDDEN.has(segment)) throw new BadForm(`forbidden key ${JSON.stringify(segment)}`);
  }
  if (knownKeys.size >= KNOWN_KEYS_LIMIT) knownKeys.clear();
  const key = { text, path };
  knownKeys.set(raw, key);
  return key;
}

const bothMessage = (key: string) => `key ${JSON.stringify(key)} is both a value and a record`;

// Reads an x-www-form-urlencoded body in bracket notation (a[b][c]=v, a bare key = null) into
// records that inherit no names. Whatever a lenient reader would quietly truncate, merge or drop
// is refused instead, so what a handler sees is exactly what the client sent. Checking and
// building happen in one pass, so the record is made from the very split that was checked.
export function parseForm(raw: Buffer): Fields {
  let text: string;
  if (isAscii(raw)) {
    text = raw.toString('latin1');
  } else {
    try {
      text = utf8.decode(raw);
    } catch {
      throw new BadForm('body is not valid UTF-8');
    }
  }
  // the pieces between the & signs, counted before any is read: a body of too many is refused
  // whatever else is wrong with it
  let pieces = 1;
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) pieces++;
  if (pieces > MAX_PARAMETERS) {
    let given = 0;
    for (const pair of text.split('&')) if (pair !== '') given++;
    if (given > MAX_PARAMETERS) throw new BadForm(`more than ${MAX_PARAMETERS} parameters`);
  }

  const form = newRecord();
  for (let start = 0; start <= text.length; ) {
    let end = text.indexOf('&', start);
    if (end < 0) end = text.length;
    const pair = text.slice(start, end);
    start = end + 1;
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const known = knownKeys.get(rawKey);
    const decodedKey = known ? known.text : decode(rawKey);
    // a broken value is refused before a key of the wrong shape
    const value = eq < 0 ? null : decode(pair.slice(eq + 1));
    const { text: key, path } = known ?? learnKey(rawKey, decodedKey);
    let record = form;
    const last = path.length - 1;
    for (let i = 0; i < last; i++) {
      const next = record[path[i]];
      if (next === undefined) {
        const made = newRecord();
        record[path[i]] = made;
        record = made;
      } else if (next !== null && typeof next === 'object') {
        record = next as Fields;
      } else {
        throw new BadForm(bothMessage(key));
      }
    }
    const existing = record[path[last]];
    if (existing !== undefined) {
      throw new BadForm(existing !== null && typeof existing === 'object' ? bothMessage(key) : `repeated key ${JSON.stringify(key)}`);
    }
    record[path[last]] = value;
  }
  // empty pairs are not parameters, but a body of that many pieces is still refused
  if (pieces > MAX_PARAMETERS) throw new BadForm(`Parameter limit exceeded. Only ${MAX_PARAMETERS} parameters allowed.`);
  return form;
}
