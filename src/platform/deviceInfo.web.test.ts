/*
 * Calls randomUuid first with the page's crypto as it stands, then with `crypto.randomUUID`
 * hidden, and holds both results to the same check of shape and distinctness.
 */
import { randomUuid } from './deviceInfo.web';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b: the fallback's masks force
 * byte 6 into 0x40–0x4f and byte 8 into 0x80–0xbf.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function distinctV4(): void {
  const ids = Array.from({ length: 50 }, () => randomUuid());
  ids.forEach((id) => expect(id).toMatch(UUID_V4));
  expect(new Set(ids).size).toBe(ids.length);
}

describe('randomUuid in the browser', () => {
  it('uses crypto.randomUUID where the page offers it', () => {
    distinctV4();
  });

  it('outside a secure context builds v4 UUIDs from getRandomValues', () => {
    const own = Object.getOwnPropertyDescriptor(globalThis.crypto, 'randomUUID');
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    const random = jest.spyOn(globalThis.crypto, 'getRandomValues');
    try {
      distinctV4();
      expect(random).toHaveBeenCalled();
    } finally {
      random.mockRestore();
      // An own property goes back with its old descriptor; an inherited one shows through again
      // once the override is deleted.
      if (own) Object.defineProperty(globalThis.crypto, 'randomUUID', own);
      else delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
