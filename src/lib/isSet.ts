// The portal marks a field as absent in several ways; a screen treats all of them alike.
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
