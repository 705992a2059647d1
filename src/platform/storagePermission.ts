import { deviceStoragePermission } from './storagePermissionDevice';

/** The permission to write to shared storage, which only Android asks for. */
export interface StoragePermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; true when granted. */
  request(): Promise<boolean>;
}

let current: StoragePermission = deviceStoragePermission();

export function storagePermission(): StoragePermission {
  return current;
}

export function setStoragePermission(next: StoragePermission): void {
  current = next;
}
