// The registration record goes from the sign-up to the code screen in memory:
// it holds the password, and route parameters live in the navigation state,
// which may be persisted or logged. The route carries only this key.
import type { ImporterInfo } from '@/services/importerInfo';

const records = new Map<string, ImporterInfo>();
let nextKey = 1;

/** Keeps the record for the screen about to open; the key goes into its route. */
export function handOverRegistration(record: ImporterInfo): string {
  const key = `registration-${nextKey++}`;
  records.set(key, record);
  return key;
}

/** The record handed over under this key; null when there is none. */
export function findRegistration(key: string | undefined): ImporterInfo | null {
  return key === undefined ? null : (records.get(key) ?? null);
}

/** Forgets the record once its screen has closed. */
export function dropRegistration(key: string | undefined): void {
  if (key !== undefined) records.delete(key);
}
