import { deviceSystemBack } from './systemBackDevice';

/** The platform's own back: Android's back button, the browser's back and forward. */
export interface SystemBack {
  /**
   * Android's back button, heard before the navigator, and on the web build the
   * browser's back from the app's first entry: the listener answers whether it
   * took the press. iOS never calls it.
   */
  addBackButtonListener(listener: () => boolean): () => void;
  /** True while the browser is applying its own back or forward (web only). */
  isHistoryMove(): boolean;
  /** The number of screens in the app's stack after each change (the web's back needs it). */
  followStackDepth(depth: number): void;
}

let current: SystemBack = deviceSystemBack();

export function systemBack(): SystemBack {
  return current;
}

export function setSystemBack(next: SystemBack): void {
  current = next;
}
