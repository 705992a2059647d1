import type { StoragePermission } from '../storagePermission';

/** A storage permission the test grants or not; it counts the checks and requests. */
export class RecordingStoragePermission implements StoragePermission {
  checks = 0;
  requests = 0;
  constructor(public granted = true) {}
  async isGranted() {
    this.checks++;
    return this.granted;
  }
  async request() {
    this.requests++;
    return this.granted;
  }
}
