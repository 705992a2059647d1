/*
 * Reads values through expo-secure-store with its default options; nothing here writes.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureKeyValueStore } from './secureStore';

export function deviceSecureStore(): SecureKeyValueStore {
  return { getItem: (key) => SecureStore.getItemAsync(key) };
}
