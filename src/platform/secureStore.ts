import { deviceSecureStore } from './secureStoreDevice';

/** The platform's secure key-value store; the client only ever reads from it. */
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
}

let factory: () => SecureKeyValueStore = deviceSecureStore;

/** A new store handle with the store's default options. */
export function createSecureStore(): SecureKeyValueStore {
  return factory();
}

export function setSecureStoreFactory(next: () => SecureKeyValueStore): void {
  factory = next;
}
