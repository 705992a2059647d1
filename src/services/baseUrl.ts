import { defaultServiceAddress } from '@/config/settings';
import { createSecureStore, type SecureKeyValueStore } from '@/platform/secureStore';

let store: SecureKeyValueStore | null = null;

/** The process-wide secure store handle, made at first use. */
export function secureStorage(): SecureKeyValueStore {
  store ??= createSecureStore();
  return store;
}

/** Drops the store handle so a test's store is picked up. */
export function resetSecureStorage(): void {
  store = null;
}

/** The deciphered "baseUrl" setting. */
export async function readStoredBaseUrl(): Promise<string> {
  const stored = await secureStorage().getItem('baseUrl');
  if (stored === null) throw new Error('BaseUrl not found in secure storage!');
  // The cipher is fetched only for a stored setting (the web build splits it off).
  const { decryptText } = await import('./stringCipher');
  return decryptText(stored);
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The service's base address. A stored override is taken only when it is an
 * https URL, since the password grant and every bearer token go to it.
 */
export async function getBaseUrl(): Promise<string> {
  try {
    const stored = await readStoredBaseUrl();
    if (isHttpsUrl(stored)) return stored;
  } catch {
    // Absent, unreadable or undecipherable: the default address, silently.
  }
  return defaultServiceAddress();
}
