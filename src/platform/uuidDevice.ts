/*
 * Takes the device's random version 4 UUIDs from expo-crypto.
 */
import { randomUUID } from 'expo-crypto';

export function deviceRandomUuid(): string {
  return randomUUID();
}
