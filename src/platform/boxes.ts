import { deviceBoxStore } from './boxesDevice';

/** One named box of untyped values. */
export interface KeyValueBox {
  readonly name: string;
}

/** The embedded key-value store with named boxes. */
export interface BoxStore {
  /** Points the store at a directory; must run before any box opens. */
  initialise(directory: string): Promise<void>;
  openBox(name: string): Promise<KeyValueBox>;
}

let store: BoxStore = deviceBoxStore();

export function boxStore(): BoxStore {
  return store;
}

export function setBoxStore(next: BoxStore): void {
  store = next;
}
