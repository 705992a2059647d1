// Throwaway values for development against the local stand-in service; real
// builds set each through the environment (see README). The JSON file is shared
// with app.config.ts, which cannot load TypeScript modules.
import defaults from './developmentDefaults.json';

export const developmentDefaults: Readonly<Record<keyof typeof defaults, string>> = defaults;

export type SettingName = keyof typeof defaults;
