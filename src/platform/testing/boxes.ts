import type { BoxStore } from '../boxes';

/** A box store that keeps its boxes in memory and can be told to fail. */
export class MemoryBoxStore implements BoxStore {
  directory: string | null = null;
  readonly opened: string[] = [];
  failOn: 'initialise' | string | null = null;

  async initialise(directory: string) {
    if (this.failOn === 'initialise') throw new Error('store unavailable');
    this.directory = directory;
  }
  async openBox(name: string) {
    if (this.directory === null) throw new Error('box store is not initialised');
    if (this.failOn === name) throw new Error(`box ${name} is damaged`);
    this.opened.push(name);
    return { name };
  }
}
