import { action, computed, makeObservable, observable } from 'mobx';

/**
 * A list that is loaded anew each time its screen changes (a keystroke in the
 * search, a toggle, a pick). One load runs at a time: the changes that come
 * while it runs start one more load when it ends, however many they are, so
 * fast typing over a long list does not fetch it once a key. The entries of
 * the last load stay shown while the next one runs.
 */
export class ReloadingList<T> {
  /** A load runs. */
  loading = false;
  /** A load has ended, so there are entries (or none) to show. */
  loaded = false;
  entries: readonly T[] = [];
  private running: Promise<void> | null = null;
  private queued: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<readonly T[] | null | undefined>) {
    makeObservable<ReloadingList<T>, 'settle' | 'begin'>(this, {
      loading: observable,
      loaded: observable,
      entries: observable.ref,
      waitingForFirstLoad: computed,
      settle: action,
      begin: action,
    });
  }

  /** Nothing to show yet: the screen shows its loading animation. */
  get waitingForFirstLoad(): boolean {
    return !this.loaded;
  }

  /** Resolves once a load that started after this call has ended. */
  reload(): Promise<void> {
    if (this.queued !== null) return this.queued;
    if (this.running === null) return this.start();
    this.queued = this.running.then(() => {
      this.queued = null;
      return this.start();
    });
    return this.queued;
  }

  private start(): Promise<void> {
    this.begin();
    const run = this.load().then(
      (entries) => this.settle(entries ?? []),
      () => this.settle([]),
    );
    this.running = run;
    return run;
  }

  private begin(): void {
    this.loading = true;
  }

  private settle(entries: readonly T[]): void {
    this.running = null;
    this.entries = entries;
    this.loaded = true;
    this.loading = this.queued !== null;
  }
}
