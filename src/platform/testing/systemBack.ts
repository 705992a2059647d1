import type { SystemBack } from '../systemBack';

/** Android's back button and the browser's history moves, pressed by the test. */
export class ScriptedSystemBack implements SystemBack {
  private listeners: (() => boolean)[] = [];
  private moving = false;
  addBackButtonListener(listener: () => boolean) {
    this.listeners.push(listener);
    return () => void (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  isHistoryMove() {
    return this.moving;
  }
  /** The depth the app last reported. */
  stackDepth = 0;
  followStackDepth(depth: number) {
    this.stackDepth = depth;
  }
  /** The last listener first, as Android does; false when none took it. */
  pressBackButton(): boolean {
    return [...this.listeners].reverse().some((l) => l());
  }
  /** Runs the work as a move the browser started. */
  duringHistoryMove(work: () => void) {
    this.moving = true;
    try {
      work();
    } finally {
      this.moving = false;
    }
  }
}
