import { deviceLifecycle } from './lifecycleDevice';

/** The application's lifecycle states, as the platform reports them. */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleObserver = (state: LifecycleState) => void;

/** Change notices of the application's lifecycle (foreground, background). */
export interface AppLifecycle {
  /** Adds an observer; the result removes it again. */
  addObserver(observer: LifecycleObserver): () => void;
}

let current: AppLifecycle = deviceLifecycle();

export function appLifecycle(): AppLifecycle {
  return current;
}

export function setAppLifecycle(next: AppLifecycle): void {
  current = next;
}
