// A reply that comes with its wire encodings made: its JSON text, and that text as a JSON string.
// The timetable is made of records that stay the same from request to request; each is encoded
// once and the reply is joined from the pieces. JSON's string escaping works character by
// character, so the escaped join of pieces is the escaped whole. The reply itself stays the
// plain value it always was, for whoever reads it rather than sends it.
export interface Encoded {
  once: string;
  // `once` as a JSON string, quotes included
  twice: string;
  // `twice` in UTF-8, made by the first reply that sends it
  wire?: Buffer;
}

// One piece of a reply: its JSON text, and that text escaped as inside a JSON string (no quotes).
export interface Piece {
  once: string;
  escaped: string;
}

export function pieceOf(once: string): Piece {
  return { once, escaped: JSON.stringify(once).slice(1, -1) };
}

// Pieces joined with text that JSON's string escaping leaves as it is (brackets, commas).
export function joined(parts: readonly (Piece | string)[]): Encoded {
  let once = '';
  let escaped = '';
  for (const part of parts) {
    if (typeof part === 'string') {
      once += part;
      escaped += part;
    } else {
      once += part.once;
      escaped += part.escaped;
    }
  }
  return { once, twice: `"${escaped}"` };
}

// Not enumerable: deep comparisons and JSON.stringify see the value alone.
const ENCODING = Symbol('encoding');

// `value`, carrying its encoding; whoever changes the value afterwards must not send it.
export function withEncoding<T extends object>(value: T, encoded: Encoded): T {
  Object.defineProperty(value, ENCODING, { value: encoded });
  return value;
}

export function encodingOf(value: unknown): Encoded | undefined {
  return value !== null && typeof value === 'object' ? (value as { [ENCODING]?: Encoded })[ENCODING] : undefined;
}
