import type { FontFaceName, FontLoader } from '../fonts';

/** Font loads as asked for; each resolves at once unless the test holds it. */
export class HeldFontLoader implements FontLoader {
  readonly requests: FontFaceName[][] = [];
  hold = false;
  private held: { resolve: () => void; reject: (e: Error) => void }[] = [];

  load(faces: FontFaceName[]): Promise<void> {
    this.requests.push(faces);
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
  }

  /** Ends the oldest held load, well or with an error. */
  finishNext(error?: Error): void {
    const next = this.held.shift();
    if (next === undefined) throw new Error('no font load is held');
    if (error) next.reject(error);
    else next.resolve();
  }
}
