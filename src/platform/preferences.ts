import { devicePreferences } from './preferencesDevice';

/** The platform's preferences store: a few small texts that outlive the process. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

let store: Preferences = devicePreferences();

export function preferences(): Preferences {
  return store;
}

export function setPreferences(next: Preferences): void {
  store = next;
}
