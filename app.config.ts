import type { ExpoConfig } from 'expo/config';

import developmentDefaults from './src/config/developmentDefaults.json';
import { isAllowedServiceOrigin } from './src/config/serviceOrigin';

// Settings come from the environment at build time; the defaults are throwaway
// development values that point at the local stand-in service.
// Each setting X is read from the environment variable APP_X in upper snake case.
const envName = (name: string) => `APP_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
const setting = (name: string, fallback: string): string => process.env[envName(name)] ?? fallback;

// A real service address, and the SMS gateway's origin, must be https; plain
// http is kept for the stand-in on a loopback host. The app checks again when
// it reads them.
for (const name of ['APP_SERVICE_BASE_URL', 'APP_DEV_SERVICE_URL', 'APP_SMS_GATEWAY_ORIGIN']) {
  const address = process.env[name] ?? '';
  if (address !== '' && !isAllowedServiceOrigin(address, true)) {
    throw new Error(`${name} must be an https address (plain http only on a loopback host)`);
  }
}

const config: ExpoConfig = {
  name: 'خدمات المستوردين',
  slug: 'import-control-client',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'org.importcontrol.client' },
  android: {
    package: 'org.importcontrol.client',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#1E88E5' },
    // The database holds the operations log with brokers' names and the cached accounts.
    allowBackup: false,
    // Brought by the template and by the PDF viewer's file library, used by nothing
    // here (the network library reads the Wi-Fi state only when it is granted).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  // Expo's resolver follows the tsconfig "paths" (the "@/" alias).
  experiments: { tsconfigPaths: true },
  plugins: [
    'expo-sqlite',
    // The secure store is never used with biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-video',
    'expo-font',
    'expo-screen-orientation',
    // The PDF viewer's native library brings its own copy of the C++ runtime.
    [
      'expo-build-properties',
      { android: { packagingOptions: { pickFirst: ['**/libc++_shared.so'] } } },
    ],
  ],
  extra: Object.fromEntries(
    Object.entries(developmentDefaults).map(([name, fallback]) => [name, setting(name, fallback)]),
  ),
};

export default config;
