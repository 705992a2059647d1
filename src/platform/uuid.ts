import { deviceRandomUuid } from './uuidDevice';

/** The UUID generator: version 4 texts. */
export interface UuidGenerator {
  newUuid(): string;
}

let generator: UuidGenerator = { newUuid: deviceRandomUuid };

/** A new version 4 UUID text. */
export function newUuid(): string {
  return generator.newUuid();
}

export function setUuidGenerator(next: UuidGenerator): void {
  generator = next;
}
