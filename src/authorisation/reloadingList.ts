import { action, makeObservable, observable } from 'mobx';

/**
 * A list that is loaded anew each time its screen changes (a keystroke in the
 * search, a toggle, a pick). Only the newest load is shown: an older one that
 * ends later is dropped.
 */
export class ReloadingList<T> {
  loading = true;
  entries: readonly T[] = [];
  private latest = 0;

  constructor(private readonly load: () => Promise<readonly T[] | null | undefined>) {
    makeObservable<ReloadingList<T>, 'settle'>(this, {
      loading: observable,
      entries: observable.ref,
      reload: action,
      settle: action,
    });
  }

  reload(): Promise<void> {
    const id = ++this.latest;
    this.loading = true;
    return this.load().then(
      (entries) => this.settle(id, entries ?? []),
      () => this.settle(id, []),
    );
  }

  private settle(id: number, entries: readonly T[]): void {
    if (id !== this.latest) return;
    this.entries = entries;
    this.loading = false;
  }
}
