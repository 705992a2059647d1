import { deviceAppExit } from './appExitDevice';

/** Closing the application from inside, where the platform allows it. */
export interface AppExit {
  /** The platform's name: "android", "ios", "web", ... */
  readonly os: string;
  /** Android: finishes the application's activity (the system navigator's pop). Elsewhere nothing. */
  closeApplication(): void;
}

let current: AppExit = deviceAppExit();

export function appExit(): AppExit {
  return current;
}

export function setAppExit(next: AppExit): void {
  current = next;
}
