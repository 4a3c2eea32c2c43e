import { getStoredItem, removeStoredItem, setStoredItem } from './persistentStore';

// What the member last read, kept on the device so that a screen the portal cannot be reached for
// still shows something true, with its date. Only replies to loads are kept, under a name the
// load gives; never the login token, the entrance code or anything the member typed.
//
// The copies belong to one member, told by their sign-in e-mail (as a digest, so the typed text
// is not kept) and recorded at each sign-in. A phone signed in before copies were kept has no
// member recorded: its copies go with the next sign-in, whoever signs in.

// a copy older than this is never shown, and goes at the next write
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;
// the stored texts of all copies together, in characters: about a megabyte
export const KEPT_BUDGET = 1_000_000;

const INDEX_KEY = 'keptCopies';
const COPY_PREFIX = 'keptCopy:';
const UNKNOWN_MEMBER = '?';
// a field the portal hands the login token in; dropped from anything kept
const TOKEN_FIELD = 'memberLoginToken';

interface Entry {
  member: string;
  name: string;
  // when the reply came, in ms since the epoch
  at: number;
  // length of the stored text
  size: number;
}

interface Index {
  member: string | null;
  copies: Entry[];
}

export interface KeptCopy<T> {
  value: T;
  // when the reply it copies came, in ms since the epoch
  at: number;
}

const itemKey = (entry: Pick<Entry, 'member' | 'name'>) => `${COPY_PREFIX}${entry.member}:${entry.name}`;

// One change at a time: two loads completing together would otherwise each write an index that
// misses the other's copy.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>, otherwise: T): Promise<T> {
  const run = queue.then(work).catch(() => otherwise);
  queue = run;
  return run;
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.member === 'string' && typeof entry.name === 'string' && typeof entry.at === 'number' && typeof entry.size === 'number';
}

async function readIndex(): Promise<Index> {
  try {
    const parsed: unknown = JSON.parse((await getStoredItem(INDEX_KEY)) ?? 'null');
    if (typeof parsed !== 'object' || parsed === null) return { member: null, copies: [] };
    const { member, copies } = parsed as Record<string, unknown>;
    return { member: typeof member === 'string' ? member : null, copies: Array.isArray(copies) ? copies.filter(isEntry) : [] };
  } catch {
    return { member: null, copies: [] };
  }
}

const writeIndex = (index: Index) => setStoredItem(INDEX_KEY, JSON.stringify(index));

const removeAll = (entries: Entry[]) => Promise.all(entries.map((entry) => removeStoredItem(itemKey(entry)).catch(() => undefined)));

// A member's sign-in e-mail as the copies are told apart by: trimmed, in small letters, digested
// (53 bits of a non-cryptographic hash: enough to tell the members of one phone apart).
export function memberOfEmail(email: string): string {
  const text = email.trim().toLocaleLowerCase('en-US');
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function withoutToken(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutToken);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) if (field !== TOKEN_FIELD) copy[field] = withoutToken(inner);
  return copy;
}

/**
 * Keeps a copy of a load's reply under its name, for the member signed in, replacing the one
 * before. Copies past their time go; then the oldest, until all fit the budget. A reply larger
 * than the whole budget is not kept (nor is the copy it would have replaced).
 */
export function keepCopy(name: string, value: unknown, now = Date.now()): Promise<void> {
  return inTurn(async () => {
    const index = await readIndex();
    const member = index.member ?? UNKNOWN_MEMBER;
    const text = JSON.stringify(withoutToken(value)) ?? 'null';
    const others = index.copies.filter((entry) => entry.member !== member || entry.name !== name);
    const fresh = others.filter((entry) => now - entry.at <= KEPT_FOR_MS).sort((a, b) => b.at - a.at);
    const kept: Entry[] = [];
    let used = 0;
    const entry: Entry = { member, name, at: now, size: text.length };
    if (entry.size <= KEPT_BUDGET) {
      kept.push(entry);
      used = entry.size;
    }
    // the newest first, so that the oldest are the ones left out
    for (const other of fresh) {
      if (used + other.size > KEPT_BUDGET) continue;
      kept.push(other);
      used += other.size;
    }
    const dropped = index.copies.filter((old) => !kept.some((k) => k.member === old.member && k.name === old.name));
    await removeAll(dropped);
    if (kept.includes(entry)) await setStoredItem(itemKey(entry), text);
    await writeIndex({ member: index.member, copies: kept });
  }, undefined);
}

/** The member's kept copy under this name, unless there is none or it is past its time. */
export function readCopy<T>(name: string, now = Date.now()): Promise<KeptCopy<T> | null> {
  return inTurn(async () => {
    const index = await readIndex();
    const member = index.member ?? UNKNOWN_MEMBER;
    const entry = index.copies.find((copy) => copy.member === member && copy.name === name);
    if (!entry || now - entry.at > KEPT_FOR_MS) return null;
    const text = await getStoredItem(itemKey(entry));
    if (text === null) return null;
    return { value: JSON.parse(text) as T, at: entry.at };
  }, null);
}

/** Drops the copy under this name (the portal has said something else since). */
export function dropCopy(name: string): Promise<void> {
  return inTurn(async () => {
    const index = await readIndex();
    const member = index.member ?? UNKNOWN_MEMBER;
    const gone = index.copies.filter((copy) => copy.member === member && copy.name === name);
    if (gone.length === 0) return;
    await removeAll(gone);
    await writeIndex({ member: index.member, copies: index.copies.filter((copy) => !gone.includes(copy)) });
  }, undefined);
}

/** Drops every copy and forgets whose they were (signing out). Never throws. */
export function dropAllCopies(): Promise<void> {
  return inTurn(async () => {
    const index = await readIndex();
    await removeAll(index.copies);
    await removeStoredItem(INDEX_KEY);
  }, undefined);
}

/**
 * Records who signed in, from the e-mail they signed in with. A different member than the one
 * the copies belong to (or an unknown one) drops them all first. Never throws.
 */
export function keepCopiesFor(email: string): Promise<void> {
  const member = memberOfEmail(email);
  return inTurn(async () => {
    const index = await readIndex();
    if (index.member === member) return;
    await removeAll(index.copies);
    await writeIndex({ member, copies: [] });
  }, undefined);
}
