// What the one toast host shows, kept beside it so screens' tests can read it.
import { observable, runInAction } from 'mobx';

export interface ShownToastMessage {
  type: string;
  details: object;
}

const shown = observable.box<ShownToastMessage | null>(null, { deep: false });

export function noteShownToast(next: ShownToastMessage | null): void {
  runInAction(() => shown.set(next));
}

export function shownToastMessage(): ShownToastMessage | null {
  return shown.get();
}
