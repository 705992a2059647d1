import type { SecureKeyValueStore } from './secureStore';

// Browsers have no secure store: the web build reads from an empty one in memory.
const memory = new Map<string, string>();

export function deviceSecureStore(): SecureKeyValueStore {
  return { getItem: async (key) => memory.get(key) ?? null };
}
