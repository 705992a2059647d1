/*
 * Reads the native version name through expo-application, and rejects when it is null or empty
 * instead of returning it.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './appInfo';

export function deviceAppInfo(): AppInfo {
  return {
    async versionName() {
      const version = Application.nativeApplicationVersion;
      if (version === null || version === '') throw new Error('installed version is unknown');
      return version;
    },
  };
}
