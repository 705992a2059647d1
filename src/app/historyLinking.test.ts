/*
 * Tests the web variant through its explicit `.web` path, since the plain module returns
 * undefined: route names become addresses, but addresses never become screens.
 */
import { historyLinking, routePath } from './historyLinking.web';

describe('the web history of the stack', () => {
  it.each([
    ['SplashScreen', ''],
    ['LoginScreen', 'login'],
    ['ImporterHomeScreen', 'importer-home'],
    ['MessagesStaffPanelScreen', 'messages-staff-panel'],
    ['البروفايل/', 'profile'],
    ['الاستعلامات/', 'transaction-inquiry'],
  ] as const)('gives %s the address "/%s"', (name, path) => {
    expect(routePath(name)).toBe(path);
  });

  it("names the top route's address and keeps its parameters out", () => {
    const { getPathFromState } = historyLinking();
    const state = {
      index: 1,
      routes: [
        { name: 'LoginScreen' },
        { name: 'ImporterHomeScreen', params: { importerId: '9C1AEDBF' } },
      ],
    };
    // Index 1 selects the second route, and its `importerId` must not appear in the address.
    expect(getPathFromState?.(state, undefined)).toBe('/importer-home');
  });

  it.each(['/importer-home', '/admin-panel?x=1', '/'])(
    'opens no screen from the address %s',
    (path) => {
      // Undefined means no state is derived, whatever the path or query.
      expect(historyLinking().getStateFromPath?.(path, undefined)).toBeUndefined();
    },
  );
});
