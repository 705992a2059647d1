import { pageOrigin } from '@/platform/pageOrigin';
import { appSettings, checkedServiceOrigin } from './settings';

// The gateway's settings as the client uses them. Errors here never carry a
// setting's value: the origin and the credentials are not for the console.

export interface SmsGatewayCredentials {
  userName: string;
  password: string;
}

const withoutSlash = (s: string) => s.replace(/\/+$/, '');

const NOT_HTTPS = 'the SMS gateway origin is not an https address';

/** https, or http on a loopback host; never with a user name or password in it. */
function checkedOrigin(address: string): string {
  return withoutSlash(checkedServiceOrigin(address, NOT_HTTPS));
}

/**
 * Where the gateway is: the configured origin (https, or http on a loopback
 * host), else, in development, the page's own origin on the web or the local
 * stand-in on a device. The service address never decides it.
 */
export function resolveSmsGatewayOrigin(
  configured: string,
  devServiceUrl: string,
  page: string | null,
): string {
  if (configured !== '') return checkedOrigin(configured);
  if (page !== null && page !== 'null') return withoutSlash(page);
  return checkedOrigin(devServiceUrl);
}

/** The origin the two gateway paths are appended to, without a trailing "/". */
export function smsGatewayOrigin(): string {
  const s = appSettings();
  return resolveSmsGatewayOrigin(s.smsGatewayOrigin, s.devServiceUrl, pageOrigin());
}

/** The setting holds "user:password"; the user name is what comes before the first ":". */
export function parseSmsGatewayCredentials(setting: string): SmsGatewayCredentials {
  const colon = setting.indexOf(':');
  if (colon <= 0) throw new Error('the SMS gateway credentials are not set');
  return { userName: setting.slice(0, colon), password: setting.slice(colon + 1) };
}

export function smsGatewayCredentials(): SmsGatewayCredentials {
  return parseSmsGatewayCredentials(appSettings().smsGatewayCredentials);
}
