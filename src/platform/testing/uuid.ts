import { randomUUID } from 'node:crypto';

/** Real version 4 UUIDs from Node, each kept so a test can find what carried it. */
export class RecordingUuids {
  readonly given: string[] = [];
  newUuid() {
    const id = randomUUID();
    this.given.push(id);
    return id;
  }
}
