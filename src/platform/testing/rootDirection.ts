import type { RootDirection } from '../rootDirection';

/** Counts the requests to keep the root view left to right. */
export class RecordingRootDirection implements RootDirection {
  kept = 0;
  keepRootLeftToRight() {
    this.kept++;
  }
}
