import { clock } from '@/platform/clock';
import { appLifecycle, type LifecycleState } from '@/platform/lifecycle';
import { closeApplication } from './appClosing';
import type { Navigator } from './routeBuilders';

/** How long the application may stay in the background while a taking-part screen lives. */
export const INACTIVITY_TIMEOUT_MS = 15 * 60 * 1000;

/** The navigator a state closes from: it may have nothing left below the top route. */
export interface ClosingNavigator extends Navigator {
  canGoBack(): boolean;
}

/**
 * After a long pause, on Android only: close the application, its session
 * ended and its stack started afresh. Other platforms keep the application as it was.
 */
export function closeAppAfterInactivity(navigation: ClosingNavigator): void {
  closeApplication(navigation);
}

interface Pause {
  at: number;
  expired: boolean;
}

/**
 * One screen state's inactivity timeout: a timer started when the application
 * goes to the background, cancelled when it comes back.
 */
export class InactivityTimeout {
  private timer: unknown = null;
  private pause: Pause | null = null;
  private unregister: (() => void) | null = null;

  constructor(
    private readonly onExpiry: () => void,
    private readonly timeoutMs = INACTIVITY_TIMEOUT_MS,
  ) {}

  /** Observes the application's lifecycle until `release`. */
  register(): void {
    if (this.unregister !== null) return;
    this.unregister = appLifecycle().addObserver((state) => this.handleLifecycleForTimeout(state));
  }

  handleLifecycleForTimeout(state: LifecycleState): void {
    if (state === 'paused') this.startInactivityTimer();
    else if (state === 'resumed') {
      // A device may hold JavaScript timers back while the app is away: a pause
      // that has outlived the timeout expires now, before the cancel.
      const pause = this.pause;
      if (pause !== null && clock().now().getTime() - pause.at >= this.timeoutMs) {
        this.expire(pause);
      }
      this.cancelInactivityTimer();
    }
  }

  startInactivityTimer(): void {
    // An older timer would otherwise close the app later while it is in use.
    this.cancelInactivityTimer();
    const pause: Pause = { at: clock().now().getTime(), expired: false };
    this.pause = pause;
    this.timer = clock().setTimeout(() => this.expire(pause), this.timeoutMs);
  }

  cancelInactivityTimer(): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = null;
    this.pause = null;
  }

  /** Stops observing and cancels the timer. */
  release(): void {
    this.unregister?.();
    this.unregister = null;
    this.cancelInactivityTimer();
  }

  /** A pause expires once, whichever of the timer and the return sees it first. */
  private expire(pause: Pause): void {
    if (pause.expired) return;
    pause.expired = true;
    this.onExpiry();
  }
}
