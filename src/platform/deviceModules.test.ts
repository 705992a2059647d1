/*
 * Checks the preferences store and the web version reader through their public calls. The second
 * test changes the shared mock config between calls, so its steps depend on their order.
 */
import { deviceAppInfo as webAppInfo } from './appInfoDevice.web';
import { devicePreferences } from './preferencesDevice';

// The config baked into a build, as the web twin reads it.
const mockConfig: { expoConfig: { version?: string } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  // A getter, because jest lifts the mock above the declaration of mockConfig, which must not be
  // read until it is set.
  get default() {
    return mockConfig;
  },
}));

describe('device modules', () => {
  it('keeps preferences in AsyncStorage, absent keys reading as null', async () => {
    const prefs = devicePreferences();
    await expect(prefs.getString('lastShownDate')).resolves.toBeNull();
    await prefs.setString('lastShownDate', '2026-01-15');
    await expect(devicePreferences().getString('lastShownDate')).resolves.toBe('2026-01-15');
  });

  it("gives the web build its app config's version, and fails without one", async () => {
    mockConfig.expoConfig = { version: '1.4.2' };
    await expect(webAppInfo().versionName()).resolves.toBe('1.4.2');
    // No version reads as null, which versionName turns into a rejection.
    mockConfig.expoConfig = {};
    await expect(webAppInfo().versionName()).rejects.toThrow('installed version is unknown');
  });
});
