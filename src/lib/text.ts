// A field of a portal record as it is shown: texts and numbers as they are, anything else
// (missing, null, a record) as nothing.
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
