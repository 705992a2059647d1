import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';

// AsyncStorage keeps its values in localStorage on the web build.
export function devicePreferences(): Preferences {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
  };
}
