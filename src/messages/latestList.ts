import { action, makeObservable, observable } from 'mobx';

/**
 * A list fetched anew on each reload. Only the latest request's result shows:
 * an earlier one that ends later is dropped. The loader never fails.
 */
export class LatestList<T> {
  items: readonly T[] = [];
  loading = false;
  private latest = 0;

  constructor(private readonly load: () => Promise<T[]>) {
    makeObservable<LatestList<T>, 'settle'>(this, {
      items: observable.ref,
      loading: observable,
      reload: action,
      settle: action,
    });
  }

  reload(): Promise<void> {
    const request = ++this.latest;
    this.loading = true;
    return this.load().then((items) => this.settle(request, items));
  }

  private settle(request: number, items: T[]): void {
    if (request !== this.latest) return;
    this.items = items;
    this.loading = false;
  }
}
