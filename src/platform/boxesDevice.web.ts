import { createMMKV } from 'react-native-mmkv';
import type { BoxStore, KeyValueBox } from './boxes';

// On the web MMKV keeps its boxes in localStorage and takes no directory.
export function deviceBoxStore(): BoxStore {
  let initialised = false;
  return {
    async initialise() {
      initialised = true;
    },
    async openBox(name): Promise<KeyValueBox> {
      if (!initialised) throw new Error('box store is not initialised');
      const box = createMMKV({ id: name });
      return { name: box.id };
    },
  };
}
