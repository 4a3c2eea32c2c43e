import { parse } from 'qs';

export const MAX_PARAMETERS = 200;
export const MAX_DEPTH = 5;

// Thrown for a body the portal will not read; the server answers 400 with the message.
export class BadForm extends Error {}

const KEY = /^([^[\]]+)((?:\[[^[\]]*\])*)$/;
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new BadForm('invalid percent-encoding or UTF-8');
  }
}

// Reads an x-www-form-urlencoded body in bracket notation (a[b][c]=v, a bare key = null).
// Everything qs would quietly truncate, merge or drop is refused instead, so what a handler
// sees is exactly what the client sent.
export function parseForm(raw: Buffer): Record<string, unknown> {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
  } catch {
    throw new BadForm('body is not valid UTF-8');
  }
  const pairs = text.split('&').filter((pair) => pair !== '');
  if (pairs.length > MAX_PARAMETERS) throw new BadForm(`more than ${MAX_PARAMETERS} parameters`);

  const leaves = new Set<string>();
  const inner = new Set<string>();
  for (const pair of pairs) {
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (eq >= 0) decode(pair.slice(eq + 1));
    const match = KEY.exec(key);
    if (!match) throw new BadForm(`malformed key ${JSON.stringify(key)}`);
    const path = [match[1], ...(match[2].match(/\[[^[\]]*\]/g) ?? []).map((s) => s.slice(1, -1))];
    if (path.length - 1 > MAX_DEPTH) throw new BadForm(`nesting deeper than ${MAX_DEPTH}`);
    for (const segment of path) {
      if (segment === '') throw new BadForm('empty key segment');
      if (FORBIDDEN.has(segment)) throw new BadForm(`forbidden key ${JSON.stringify(segment)}`);
    }
    const full = path.join('\u0000');
    if (leaves.has(full)) throw new BadForm(`repeated key ${JSON.stringify(key)}`);
    if (inner.has(full)) throw new BadForm(`key ${JSON.stringify(key)} is both a value and a record`);
    for (let i = 1; i < path.length; i++) {
      const prefix = path.slice(0, i).join('\u0000');
      if (leaves.has(prefix)) throw new BadForm(`key ${JSON.stringify(key)} is both a value and a record`);
      inner.add(prefix);
    }
    leaves.add(full);
  }

  try {
    return parse(text, {
      depth: MAX_DEPTH,
      strictDepth: true,
      parameterLimit: MAX_PARAMETERS,
      throwOnLimitExceeded: true,
      parseArrays: false,
      allowDots: false,
      allowPrototypes: false,
      plainObjects: true,
      strictNullHandling: true,
      duplicates: 'first',
      charset: 'utf-8',
    }) as Record<string, unknown>;
  } catch (error) {
    throw new BadForm(error instanceof Error ? error.message : 'unreadable form');
  }
}
