/*
 * Keeps string preferences in a Map and answers null for a key that was never set.
 */
import type { Preferences } from '../preferences';

/** Preferences held in a Map. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}
