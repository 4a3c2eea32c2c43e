// In-memory secure store. `failWrites` makes the next writes reject, as a full keychain would.
export const secureStore = {
  items: new Map<string, string>(),
  failWrites: false,
};

export async function getSecureItem(key: string): Promise<string | null> {
  // A missing key gives null, and reads still work while failWrites is set.
  return secureStore.items.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  // As the function is async, the caller gets a rejection, and the old value stays in place.
  if (secureStore.failWrites) throw new Error('secure store unavailable');
  secureStore.items.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  // Deleting counts as a write, so the item survives a failure.
  if (secureStore.failWrites) throw new Error('secure store unavailable');
  secureStore.items.delete(key);
}

export function reset(): void {
  secureStore.items.clear();
  secureStore.failWrites = false;
}
