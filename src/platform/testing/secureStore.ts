import { setSecureStoreFactory } from '../secureStore';

/** A secure store held in a Map. */
export function installSecureStore(values: Record<string, string> = {}): Map<string, string> {
  const map = new Map(Object.entries(values));
  setSecureStoreFactory(() => ({ getItem: async (key) => map.get(key) ?? null }));
  return map;
}
