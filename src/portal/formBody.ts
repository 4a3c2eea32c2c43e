// The portal reads a classic form body with bracketed names for nested members:
// `memberLoginToken=…&data%5Bname%5D=…&list%5B0%5D%5Bid%5D=3`. Null is sent as the bare name,
// undefined members and empty lists or records are left out, and everything but letters, digits
// and `-._~` is percent-encoded from UTF-8 (a lone surrogate becomes U+FFFD).

const NOT_PLAIN = /[!'()*]/g;
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function encode(text: string): string {
  const whole = text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));
  return encodeURIComponent(whole).replace(NOT_PLAIN, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function add(parts: string[], name: string, value: unknown): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) {
    parts.push(encode(name));
  } else if (value instanceof Date) {
    parts.push(`${encode(name)}=${encode(value.toISOString())}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => add(parts, `${name}[${index}]`, item));
  } else if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) add(parts, `${name}[${key}]`, item);
  } else {
    parts.push(`${encode(name)}=${encode(String(value))}`);
  }
}

export function formBody(record: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(record)) add(parts, name, value);
  return parts.join('&');
}
