import Constants from 'expo-constants';

/** The `extra` block of the app config, as it was baked into this build. */
export function readBuildExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/** The version name of the app config (the web build has no native one). */
export function configVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
