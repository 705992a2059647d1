import type { Clock } from '../clock';

/** A clock whose time and timers move only when the test says so. */
export class ManualClock implements Clock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  constructor(private current = new Date(2026, 0, 15, 10, 0, 0).getTime()) {}

  now() {
    return new Date(this.current);
  }
  setTimeout(callback: () => void, ms: number) {
    const id = this.nextId++;
    this.timers.set(id, { at: this.current + ms, callback });
    return id;
  }
  clearTimeout(handle: unknown) {
    this.timers.delete(handle as number);
  }
  get pendingTimers() {
    return this.timers.size;
  }
  set(date: Date) {
    this.current = date.getTime();
  }
  /** Moves time on, firing the timers that fall due, in order. */
  advance(ms: number) {
    const end = this.current + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.current = due[1].at;
      due[1].callback();
    }
    this.current = end;
  }
}
