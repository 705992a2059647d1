import type { LinkLauncher } from '../launcher';

/** Opens links of the schemes it is given, and keeps what it was asked and opened. */
export class RecordingLauncher implements LinkLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  constructor(public openableSchemes: string[] = ['https:', 'http:', 'tel:', 'mailto:']) {}

  private handles(url: string): boolean {
    try {
      return this.openableSchemes.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  }
  async canOpen(url: string) {
    this.asked.push(url);
    return this.handles(url);
  }
  async open(url: string) {
    if (!this.handles(url)) throw new Error('no application handles the link');
    this.opened.push(url);
  }
}
