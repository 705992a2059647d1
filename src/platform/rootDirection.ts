import { deviceRootDirection } from './rootDirectionDevice';

/** The direction of the application's root view, under every screen's own. */
export interface RootDirection {
  /**
   * Keeps the root left to right on every device, whatever language the
   * device takes to be right to left; each screen sets its own direction.
   */
  keepRootLeftToRight(): void;
}

let current: RootDirection = deviceRootDirection();

export function rootDirection(): RootDirection {
  return current;
}

export function setRootDirection(next: RootDirection): void {
  current = next;
}
