// A field of a portal record as it is shown: texts and numbers as they are, anything else
// (missing, null, a record) as nothing.
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// Turkish capitals without the engine's locale data, which some phone engines lack (they would
// print "DEĞIŞTIR" for "Değiştir"): the dotted and dotless i are mapped first, the rest takes the
// plain upper case.
export function turkishUpper(value: string): string {
  return value.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

// The same for small letters: the dotted capital İ and the plain I first.
export function turkishLower(value: string): string {
  return value.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}
