/*
 * Follows an announced version from the service's JSON through the version comparison to the
 * update dialog, its two buttons and the date kept in the preferences. The tests steer service,
 * clock, preferences and link launcher through the shared standIn object, and read printed lines
 * back to see errors that the code swallows. Announcement and clock must be set before
 * checkForUpdate runs, and the promises that wait for a link or a printed line must exist before
 * the button press that causes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { checkForUpdate } from '@/core/updatePrompt';
import { withStandIn } from '@/testSupport/standIn';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { closeAllDialogs, openDialogs } from '@/ui/dialogs/dialogs';
import {
  LAST_SHOWN_DATE_KEY,
  LatestVersionHolder,
  VERSION_PATH,
  fetchLatestVersionInfo,
  fetchUpdateInfo,
  fetchVersionJson,
  isNewerVersion,
  launchUpdateUrl,
  loadLatestVersionLabel,
  readUpdateInfo,
  todayText,
} from './versionCheck';

const standIn = withStandIn();

// Icons load their font on mount when it is not loaded yet and update themselves afterwards;
// loading it beforehand keeps that late update out of the tests.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});
beforeEach(() => {
  standIn.service.setVersion(null);
});
// The list of open dialogs outlives a test, so one left open would appear in the next; restoring
// the mocks also removes the spies on fetch.
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

/**
 * The parameters are unknown so that a test may announce any JSON value. BuildNumber is text
 * because readAnnouncement fails on anything else, even though no result carries it.
 */
const announce = (LatestVersion: unknown, UpdateUrl: unknown = 'https://example.invalid/u') =>
  standIn.service.setVersion({ LatestVersion, BuildNumber: '9', UpdateUrl });
const logged = () => standIn.log.mock.calls.map((c) => String(c[0]));
/** Resolves at the first printed line that starts so. */
const printedLine = (start: string) =>
  new Promise<string>((resolve) =>
    standIn.log.mockImplementation((line: unknown) => {
      // A promise settles once, so later matching lines change nothing. Lines printed before this
      // implementation is installed are missed.
      if (String(line).startsWith(start)) resolve(String(line));
    }),
  );
/** Resolves once the launcher has opened a link. */
const linkOpened = () =>
  new Promise<void>((resolve) => {
    const launcher = standIn.platform.launcher;
    // Binding keeps the launcher as "this" when the original is called from the replacement below.
    const open = launcher.open.bind(launcher);
    launcher.open = async (url) => {
      // Resolving only after the original has finished means a waiting test finds the link already
      // recorded.
      await open(url);
      resolve();
    };
  });

describe('isNewerVersion', () => {
  it.each([
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.9', '1.10', true],
    ['2.0', '1.9.9', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '9.0.0', true],
    ['1.2.0.1', '1.2', false],
    ['01.2', '1.3', true],
  ])('installed %s, announced %s: %s', (installed, latest, newer) => {
    expect(isNewerVersion(installed, latest)).toBe(newer);
  });

  // The "-" row matters most: it is what an absent version reads as, so such an announcement fails
  // instead of comparing. "1..2" and "" both contain an empty part.
  it.each([
    ['1.0', '-'],
    ['1.0', '1.x'],
    ['1.0', '1..2'],
    ['1.0', ''],
    ['1.0 beta', '1.1'],
  ])('fails on a part that is not an integer (%j, %j)', (installed, latest) => {
    expect(() => isNewerVersion(installed, latest)).toThrow('a version part is not an integer');
  });
});

describe('reading the announcement', () => {
  it('reads absent and null keys as "-"', () => {
    expect(readUpdateInfo({ LatestVersion: null })).toEqual({
      latestVersion: '-',
      updateUrl: '-',
    });
  });

  // The numeric build fails although UpdateInfo has no build field, because the whole announcement
  // is checked first.
  it.each([
    ['a number as version', { LatestVersion: 2 }],
    ['a number as build', { LatestVersion: '2', BuildNumber: 7 }],
    ['a list', [{ LatestVersion: '2' }]],
    ['a text', '2.0'],
  ])('fails on %s', (_what, json) => {
    expect(() => readUpdateInfo(json)).toThrow();
  });
});

describe('fetching the announcement', () => {
  it('asks the service without any header and gives its JSON', async () => {
    // The spy still lets the real request through and only records its arguments.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    announce('3.1.4');
    await expect(fetchVersionJson()).resolves.toEqual({
      LatestVersion: '3.1.4',
      BuildNumber: '9',
      UpdateUrl: 'https://example.invalid/u',
    });
    const [url, init] = fetchSpy.mock.calls[0];
    expect(String(url)).toBe(`${standIn.service.url}${VERSION_PATH}`);
    expect(init?.headers).toEqual({});
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['a dropped connection', { drop: true }],
  ])('fails with "error when Get data" on %s, printing the cause', async (_what, fault) => {
    standIn.service.setFault(VERSION_PATH, fault);
    // The anchored pattern demands the whole message; a plain string would also match a longer
    // one. The cause is found only in the printed line.
    await expect(fetchUpdateInfo()).rejects.toThrow(/^error when Get data$/);
    expect(logged()[0]).toMatch(/^Error fetching update info: /);
  });

  // The two messages differ: the inner one is printed once, and the caller gets the outer one.
  it('the profile reading fails with its own message', async () => {
    standIn.service.setFault(VERSION_PATH, { status: 404 });
    await expect(fetchLatestVersionInfo()).rejects.toThrow(/^Failed to fetch version data$/);
    expect(logged()).toEqual(['Error fetching version data: error when Get data']);
  });
});

describe('loadLatestVersionLabel', () => {
  it.each([
    ['the announced version', () => announce('4.2.0'), '4.2.0'],
    ['"-" for an announcement without a version', () => standIn.service.setVersion({}), '-'],
    [
      '"Error" when the fetch fails',
      () => standIn.service.setFault(VERSION_PATH, { status: 500 }),
      'Error',
    ],
    ['"Error" for a reply that is no object', () => standIn.service.setVersion([]), 'Error'],
  ])('sets %s', async (_what, arrange, label) => {
    // The table holds functions so that this runs inside the test, after beforeEach has cleared
    // the announcement.
    arrange();
    const holder = new LatestVersionHolder();
    expect(holder.text).toBe('-');
    await expect(loadLatestVersionLabel(holder)).resolves.toBeUndefined();
    expect(holder.text).toBe(label);
  });
});

describe('launchUpdateUrl', () => {
  it('opens an https link the platform can open', async () => {
    await launchUpdateUrl('https://example.invalid/u');
    expect(standIn.platform.launcher.opened).toEqual(['https://example.invalid/u']);
  });

  // In the http, javascript and tel rows the platform could open the scheme, so the refusal must
  // come from the https check. "-" does not parse as a URL, and the last row passes the https
  // check but has no scheme that can be opened.
  it.each([
    ['an http link', 'http://example.invalid/u', ['https:', 'http:']],
    ['a javascript link', 'javascript:alert(1)', ['https:', 'javascript:']],
    ['a telephone link', 'tel:123', ['https:', 'tel:']],
    ['no link at all', '-', ['https:']],
    ['an https link nothing handles', 'https://example.invalid/u', []],
  ])('treats %s as one that cannot be opened', async (_what, link, schemes) => {
    standIn.platform.launcher.openableSchemes = schemes;
    await expect(launchUpdateUrl(link)).rejects.toThrow(`Could not launch ${link}`);
    expect(standIn.platform.launcher.opened).toEqual([]);
  });
});

describe('checkForUpdate', () => {
  function renderHost() {
    render(<DialogHost />);
  }

  it.each([
    ['1.9', '1.10', true],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['2.0', '1.9.9', false],
  ])('installed %s, announced %s: dialog %s', async (installed, latest, shown) => {
    standIn.platform.app.version = installed;
    announce(latest);
    renderHost();
    await act(() => checkForUpdate());
    expect(screen.queryByTestId('update-dialog') !== null).toBe(shown);
    // The check ran to its end: it did not stop on an error.
    expect(logged()).toEqual([]);
    if (shown) {
      expect(screen.getByText('تحديث متاح')).toBeTruthy();
      expect(
        screen.getByText('إصدار جديد من التطبيق متاح. يرجى التحديث إلى أحدث نسخة.'),
      ).toBeTruthy();
    }
  });

  it.each([
    ['the service fails', () => standIn.service.setFault(VERSION_PATH, { status: 503 })],
    [
      'the announcement has no version',
      () => standIn.service.setVersion({ UpdateUrl: 'https://x' }),
    ],
    [
      'the installed version is unknown',
      () => {
        standIn.platform.app.versionName = async () => {
          throw new Error('installed version is unknown');
        };
      },
    ],
  ])('shows nothing and ends quietly when %s', async (_what, arrange) => {
    // Announcing a far newer version first means the unknown installed version is the only thing
    // that can hold the dialog back in the last row; the other rows replace the reply or make it
    // fail.
    announce('9.0.0');
    arrange();
    await expect(checkForUpdate()).resolves.toBeUndefined();
    // No DialogHost is rendered here, so the list itself is examined instead of the screen.
    expect(openDialogs).toHaveLength(0);
    expect(logged().some((l) => l.startsWith('Error checking for update: '))).toBe(true);
  });

  it('a tap outside does not close the dialog', async () => {
    announce('9.0.0');
    renderHost();
    await act(() => checkForUpdate());
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('"لاحقاً" at 23:59 keeps the day; after midnight the dialog is offered again', async () => {
    // Months count from 0, so 2 is March and the kept text is 2026-03-09.
    standIn.platform.clock.set(new Date(2026, 2, 9, 23, 59, 0));
    announce('9.0.0');
    renderHost();
    await act(() => checkForUpdate());
    fireEvent.press(screen.getByTestId('update-dialog-later'));
    // "لاحقاً" keeps the date, then closes the dialog.
    await act(() => when(() => openDialogs.length === 0));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(standIn.platform.prefs.values.get(LAST_SHOWN_DATE_KEY)).toBe('2026-03-09');

    // Spying starts after the first check, so a recorded call could only come from the second one.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    standIn.platform.clock.set(new Date(2026, 2, 9, 23, 59, 59, 999));
    await act(() => checkForUpdate());
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // The kept date is compared before anything is fetched, so a repeated check on the same day
    // costs no request.
    expect(fetchSpy).not.toHaveBeenCalled();

    // Only the date text counts, not the time passed: just over a minute after the press,
    // 2026-03-10 differs from the kept day.
    standIn.platform.clock.set(new Date(2026, 2, 10, 0, 0, 1));
    await act(() => checkForUpdate());
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('an earlier day in the preference does not stop the check', async () => {
    standIn.platform.prefs.values.set(LAST_SHOWN_DATE_KEY, '2026-01-14');
    announce('9.0.0');
    renderHost();
    await act(() => checkForUpdate());
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('"تحديث" closes the dialog, opens the link and keeps nothing', async () => {
    announce('9.0.0', 'https://example.invalid/new');
    renderHost();
    await act(() => checkForUpdate());
    // The launcher has to be wrapped before the press, or the opening could go unnoticed and the
    // wait below would never end.
    const opened = linkOpened();
    fireEvent.press(screen.getByTestId('update-dialog-update'));
    // The dialog is gone right after the press, without waiting for the link to open.
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    await act(() => opened);
    expect(standIn.platform.launcher.opened).toEqual(['https://example.invalid/new']);
    expect(standIn.platform.prefs.values.has(LAST_SHOWN_DATE_KEY)).toBe(false);
    // With no date kept, a second check on the same day offers the update again.
    await act(() => checkForUpdate());
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('"تحديث" with a link that cannot be opened closes the dialog and shows nothing', async () => {
    announce('9.0.0', 'http://example.invalid/plain');
    renderHost();
    await act(() => checkForUpdate());
    const failed = printedLine('Error opening the update link: ');
    fireEvent.press(screen.getByTestId('update-dialog-update'));
    // The printed line is the only sign of the failure, and act passes its text on.
    await expect(act(() => failed)).resolves.toBe(
      'Error opening the update link: Could not launch http://example.invalid/plain',
    );
    expect(openDialogs).toHaveLength(0);
    expect(standIn.platform.launcher.opened).toEqual([]);
  });

  // A failed write must not trap the user in the dialog, since a tap outside does not close it
  // either.
  it('"لاحقاً" still closes the dialog when the date cannot be kept', async () => {
    standIn.platform.prefs.setString = async () => {
      throw new Error('storage full');
    };
    announce('9.0.0');
    renderHost();
    await act(() => checkForUpdate());
    fireEvent.press(screen.getByTestId('update-dialog-later'));
    await act(() => when(() => openDialogs.length === 0));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(logged()).toContain('Error keeping the update prompt date: storage full');
  });
});

describe('todayText', () => {
  // The first row needs zeros before both month and day; the second shows that the last
  // millisecond still belongs to its local day.
  it.each([
    [new Date(2026, 0, 5, 0, 0, 0), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31'],
  ])('%s is %s', (date, text) => {
    expect(todayText(date)).toBe(text);
  });
});
