import { readBuildExtra } from '../platform/buildConfig';
import { pageOrigin } from '../platform/pageOrigin';
import { developmentDefaults, type SettingName } from './developmentDefaults';

export type AppSettings = { [K in SettingName]: string };

let cached: AppSettings | null = null;

/** The settings baked into this build, read once. */
export function appSettings(): AppSettings {
  if (cached === null) {
    const extra = readBuildExtra();
    const read = {} as AppSettings;
    for (const name of Object.keys(developmentDefaults) as SettingName[]) {
      const value = extra[name];
      read[name] = typeof value === 'string' ? value : developmentDefaults[name];
    }
    cached = read;
  }
  return cached;
}

/** Replaces some settings; tests point the client at their own stand-in this way. */
export function overrideSettings(changes: Partial<AppSettings>): void {
  cached = { ...appSettings(), ...changes };
}

export function resetSettings(): void {
  cached = null;
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** https anywhere; plain http only on this machine's loopback. */
export function isAllowedServiceOrigin(address: string, allowLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

const withSlash = (s: string) => (s.endsWith('/') ? s : `${s}/`);

/**
 * The default service address: the configured one, else (development builds)
 * the page's own origin on the web or the loopback stand-in on a device.
 */
export function defaultServiceAddress(): string {
  const s = appSettings();
  if (s.serviceBaseUrl !== '') return withSlash(s.serviceBaseUrl);
  const origin = pageOrigin();
  if (origin !== null && origin !== 'null') return withSlash(origin);
  return withSlash(s.devServiceUrl);
}
