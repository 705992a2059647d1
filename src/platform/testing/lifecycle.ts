/*
 * Keeps lifecycle observers in a set and calls them synchronously, in the order they were added,
 * when a test emits a state.
 */
import type { AppLifecycle, LifecycleObserver, LifecycleState } from '../lifecycle';

/** An application lifecycle that changes when the test says so. */
export class ManualLifecycle implements AppLifecycle {
  private observers = new Set<LifecycleObserver>();
  addObserver(observer: LifecycleObserver) {
    // A wrapper per call lets one observer be registered twice, with each remover dropping only
    // its own entry.
    const entry: LifecycleObserver = (state) => observer(state);
    this.observers.add(entry);
    return () => void this.observers.delete(entry);
  }
  get observerCount() {
    return this.observers.size;
  }
  emit(state: LifecycleState) {
    // Iterates over a copy, so observers may be added or removed during the call.
    [...this.observers].forEach((o) => o(state));
  }
}
