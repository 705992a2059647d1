import { readBuildExtra } from '@/platform/buildConfig';
import { pageOrigin } from '@/platform/pageOrigin';
import { developmentDefaults, type SettingName } from './developmentDefaults';
import { isAllowedServiceOrigin } from './serviceOrigin';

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

const withSlash = (s: string) => (s.endsWith('/') ? s : `${s}/`);

/**
 * The address when the shared rule allows it (https, or http on a loopback
 * host); otherwise an error with the given text, which never names the address.
 */
export function checkedServiceOrigin(address: string, refusal: string): string {
  if (!isAllowedServiceOrigin(address, true)) throw new Error(refusal);
  return address;
}

const NOT_HTTPS = 'the service address is not an https address';

/**
 * The default service address: the configured one, else (development builds)
 * the page's own origin on the web or the loopback stand-in on a device. A
 * configured address that breaks the rule is never used, so nothing is sent.
 */
export function defaultServiceAddress(): string {
  const s = appSettings();
  if (s.serviceBaseUrl !== '') return withSlash(checkedServiceOrigin(s.serviceBaseUrl, NOT_HTTPS));
  const origin = pageOrigin();
  if (origin !== null && origin !== 'null') return withSlash(origin);
  return withSlash(checkedServiceOrigin(s.devServiceUrl, NOT_HTTPS));
}
