import { deviceAppInfo } from './appInfoDevice';

/** The application's own package information. */
export interface AppInfo {
  /** The installed version name ("1.4.2"), not the build number. */
  versionName(): Promise<string>;
}

let info: AppInfo = deviceAppInfo();

export function appInfo(): AppInfo {
  return info;
}

export function setAppInfo(next: AppInfo): void {
  info = next;
}
