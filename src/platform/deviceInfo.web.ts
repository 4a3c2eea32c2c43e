export function isAndroid(): boolean {
  return false;
}

export function getAndroidId(): string {
  throw new Error('Android ID is not available in the browser');
}

// `crypto.randomUUID` exists only in secure contexts; elsewhere the UUID is built from
// `getRandomValues`, which every browser offers.
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
