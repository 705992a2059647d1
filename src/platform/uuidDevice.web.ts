// The browser makes version 4 UUIDs itself (what expo-crypto's web build
// calls too), so the web start-up code carries no crypto package.
export function deviceRandomUuid(): string {
  return globalThis.crypto.randomUUID();
}
