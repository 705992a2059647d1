// The bottom snack bar: one at a time, timed by the platform clock, so it keeps
// its full time whatever happens to the dialog or screen that showed it.
import { action, observable } from 'mobx';

import { clock } from '@/platform/clock';

export interface SnackBarSpec {
  text: string;
  /** Any style colour, e.g. "#4CAF50" or "rgba(129,199,132,0.8)". */
  background: string;
  /** White unless given. */
  textColor?: string;
  /** How long it stays; 4 s unless given. */
  durationMs?: number;
  /** A downward swipe takes it away. */
  dismissDownward?: boolean;
  testID?: string;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

interface Shown {
  id: number;
  bar: SnackBarSpec;
}

const shown = observable.box<Shown | null>(null, { deep: false });
let timer: unknown = null;
let nextId = 1;

function stopTimer() {
  if (timer !== null) clock().clearTimeout(timer);
  timer = null;
}

/** Shows a snack bar at the bottom, over dialogs; it replaces the one shown. */
export const showSnackBar = action((bar: SnackBarSpec): void => {
  stopTimer();
  const entry = { id: nextId++, bar };
  shown.set(entry);
  timer = clock().setTimeout(
    action(() => {
      timer = null;
      if (shown.get() === entry) shown.set(null);
    }),
    bar.durationMs ?? DEFAULT_SNACK_BAR_MS,
  );
});

/** Takes the shown snack bar away at once. */
export const hideSnackBar = action((): void => {
  stopTimer();
  shown.set(null);
});

/** The snack bar on screen, or null. */
export function currentSnackBar(): SnackBarSpec | null {
  return shown.get()?.bar ?? null;
}

/** The shown one with its identity, so the host restarts its entry for each new bar. */
export function shownSnackBar(): Shown | null {
  return shown.get();
}
