import type { AppExit } from '../appExit';

/** Counts the requests to close the application, on the platform a test chooses. */
export class RecordingAppExit implements AppExit {
  closed = 0;
  constructor(public os = 'android') {}
  closeApplication() {
    this.closed++;
  }
}
