import type { AppInfo } from './appInfo';
import { configVersion } from './buildConfig';

// A web build has no installed package: its version is the app config's.
export function deviceAppInfo(): AppInfo {
  return {
    async versionName() {
      const version = configVersion();
      if (version === null || version === '') throw new Error('installed version is unknown');
      return version;
    },
  };
}
