/*
 * Runs start-up against a test platform whose switches hold or fail a step and whose records show
 * what was asked of it. The flag that opens the gate lives in the module under test and carries
 * over from one test to the next, while the platform, the loaded fonts and the box list are
 * renewed before each. The failure cases expect a printed line, not a rejected promise.
 */
import { render, screen } from '@testing-library/react-native';

import { installTestPlatform } from '@/platform/testing';
import { forgetLoadedFonts } from '@/session/appFonts';
import { main, openAppBoxes, openedBoxes, startApplication, StartupGate } from './main';

let platform: ReturnType<typeof installTestPlatform>;
let log: jest.SpyInstance;
beforeEach(() => {
  platform = installTestPlatform();
  forgetLoadedFonts();
  // Emptied in place: the array is a module constant that `openAppBoxes` only appends to, so
  // entries would otherwise pile up over the tests.
  openedBoxes.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  // First in the file: the root is shown once per process.
  it("shows the splash without waiting for fonts, while the login's faces load", async () => {
    platform.fonts.hold = true;
    render(<StartupGate />);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    await main();
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(platform.fonts.requests).toEqual([['Cairo', 'Cairo-Bold', 'material']]);
  });

  it('keeps the root left to right before the root is registered, then starts up', async () => {
    const keptAtRegistration: number[] = [];
    await startApplication((root) => {
      expect(root).toBe(StartupGate);
      // Read inside the callback, because afterwards the count would be 1 whichever of the two
      // steps had run first.
      keptAtRegistration.push(platform.direction.kept);
    });
    expect(keptAtRegistration).toEqual([1]);
    expect(platform.direction.kept).toBe(1);
    expect(platform.boxes.opened).toEqual(['login', 'accounts']);
  });

  it('fixes the orientation to portrait up and down and opens both boxes in the documents directory', async () => {
    await main();
    expect(platform.orientations).toEqual([['portraitUp', 'portraitDown']]);
    expect(platform.boxes.directory).toBe(platform.files.documentsDirectory());
    expect(platform.boxes.opened).toEqual(['login', 'accounts']);
  });

  it('prints a font load that fails', async () => {
    platform.fonts.hold = true;
    await main();
    platform.fonts.finishNext(new Error('font file unreachable'));
    // `main` starts the font load without awaiting it, so one timer turn lets the rejection reach
    // its handler before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith('Error loading fonts: font file unreachable');
  });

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
