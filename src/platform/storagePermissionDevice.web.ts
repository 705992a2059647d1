import type { StoragePermission } from './storagePermission';

// A page writes only into its own memory: nothing to ask.
export function deviceStoragePermission(): StoragePermission {
  return { isGranted: async () => true, request: async () => true };
}
