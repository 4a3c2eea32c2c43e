/**
 * Keeps stored strings in a module-level Map, so values last from one test to the next until reset
 * clears them.
 */
export const persistentStore = { items: new Map<string, string>() };

export async function getStoredItem(key: string): Promise<string | null> {
  return persistentStore.items.get(key) ?? null;
}

export async function setStoredItem(key: string, value: string): Promise<void> {
  persistentStore.items.set(key, value);
}

export async function removeStoredItem(key: string): Promise<void> {
  persistentStore.items.delete(key);
}

export function reset(): void {
  persistentStore.items.clear();
}
