import type { AppInfo } from '../appInfo';

/** The installed version a test chooses. */
export class FixedAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}
  async versionName() {
    return this.version;
  }
}
