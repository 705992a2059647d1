/*
 * Runs start-up against the test platform and checks its two halves: main() sets the orientation
 * and opens both boxes, and openAppBoxes() prints a failure instead of rejecting. The list of
 * opened boxes belongs to the imported module, so it is emptied before each test along with a
 * fresh platform.
 */
import { installTestPlatform } from '../platform/testing';
import { main, openAppBoxes, openedBoxes } from './main';

jest.mock('../platform/fonts', () => ({
  ...jest.requireActual('../platform/fonts'),
  loadAppFonts: async () => {},
}));

let platform: ReturnType<typeof installTestPlatform>;
let log: jest.SpyInstance;
beforeEach(() => {
  platform = installTestPlatform();
  openedBoxes.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('fixes the orientation to portrait up and down and opens both boxes in the documents directory', async () => {
    await main();
    expect(platform.orientations).toEqual([['portraitUp', 'portraitDown']]);
    expect(platform.boxes.directory).toBe(platform.files.documentsDirectory());
    expect(platform.boxes.opened).toEqual(['login', 'accounts']);
  });

  // The first failure ends the opening: when 'login' fails, 'accounts' is not opened either, and
  // when 'accounts' fails, 'login' stays in the list.
  it.each([
    ['the store cannot start', 'initialise', [], 'store unavailable'],
    ['the first box fails', 'login', [], 'box login is damaged'],
    ['the second box fails', 'accounts', ['login'], 'box accounts is damaged'],
  ])('prints the error and goes on when %s', async (_what, failOn, opened, message) => {
    platform.boxes.failOn = failOn;
    await expect(openAppBoxes()).resolves.toBeUndefined();
    expect(platform.boxes.opened).toEqual(opened);
    expect(log).toHaveBeenCalledWith(`Error opening key-value boxes: ${message}`);
  });
});
