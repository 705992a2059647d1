import { randomUUID } from 'expo-crypto';

let source: () => string = randomUUID;

/** A new version 4 UUID text, the id of every record the client makes. */
export function newUuid(): string {
  return source();
}

export function setUuidSource(next: () => string): void {
  source = next;
}
