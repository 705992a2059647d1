/*
 * Opens MMKV boxes under one directory, held in the closure of each store; openBox rejects while
 * that is unset.
 */
import { createMMKV } from 'react-native-mmkv';
import type { BoxStore, KeyValueBox } from './boxes';

export function deviceBoxStore(): BoxStore {
  let directory: string | null = null;
  return {
    async initialise(dir) {
      directory = dir;
    },
    async openBox(name): Promise<KeyValueBox> {
      if (directory === null) throw new Error('box store is not initialised');
      // MMKV wants a plain file-system path, not a file:// URI.
      const path = directory.replace(/^file:\/\//, '');
      const box = createMMKV({ id: name, path });
      return { name: box.id };
    },
  };
}
