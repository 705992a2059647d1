// The elapsed-time counter of the code screens: one tick a second on the
// platform clock, from 0:00 until 15:00, when the resend button comes alive.
import { runInAction } from 'mobx';

import { clock } from '@/platform/clock';

/** The code is valid for 15 minutes; only then may a new one be asked for. */
export const ELAPSED_LIMIT_SECONDS = 900;
const TICK_MS = 1000;

/** The screen state that shows a counter (an observable object). */
export interface ElapsedCounterHost {
  elapsedSeconds: number;
  resendDisabled: boolean;
  /** The pending tick of the running counter, null when it is not running. */
  counterTimer: unknown;
  /** False once the screen has closed: a late tick then changes nothing. */
  readonly isShown: boolean;
}

function scheduleTick(host: ElapsedCounterHost): void {
  host.counterTimer = clock().setTimeout(() => {
    host.counterTimer = null;
    if (!host.isShown) return;
    runInAction(() => {
      host.elapsedSeconds += 1;
    });
    if (host.elapsedSeconds >= ELAPSED_LIMIT_SECONDS) stopElapsedTimer(host);
    else scheduleTick(host);
  }, TICK_MS);
}

/** Starts the counter at 0:00 with the resend button disabled; a running one is replaced. */
export function startElapsedTimer(host: ElapsedCounterHost): void {
  runInAction(() => {
    host.elapsedSeconds = 0;
    host.resendDisabled = true;
  });
  if (host.counterTimer !== null) clock().clearTimeout(host.counterTimer);
  host.counterTimer = null;
  scheduleTick(host);
}

/** Ends the counter; on a screen still shown the resend button is enabled. */
export function stopElapsedTimer(host: ElapsedCounterHost): void {
  if (host.counterTimer !== null) clock().clearTimeout(host.counterTimer);
  host.counterTimer = null;
  if (!host.isShown) return;
  runInAction(() => {
    host.resendDisabled = false;
  });
}

/** Whole minutes, ":", and the seconds in two digits: 0:00 to 15:00. */
export function formatElapsedTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}
