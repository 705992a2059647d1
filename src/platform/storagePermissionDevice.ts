/*
 * Answers for Android's shared-storage write permission; on other platforms both calls resolve to
 * true without asking the system.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from './storagePermission';

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

// Other platforms grant the app its own folders without asking.
export function deviceStoragePermission(): StoragePermission {
  const android = Platform.OS === 'android';
  return {
    isGranted: async () => !android || PermissionsAndroid.check(WRITE),
    // A plain refusal and "never ask again" both come back as false.
    request: async () =>
      !android || (await PermissionsAndroid.request(WRITE)) === PermissionsAndroid.RESULTS.GRANTED,
  };
}
