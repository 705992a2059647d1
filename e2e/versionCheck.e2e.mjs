/*
 * Checks when the app offers an update at start, with the service told which version to announce.
 * Each test sets that answer before opening the app, because the query belongs to the start-up.
 * What carries over between starts is the `lastShownDate` entry in the page's localStorage: it
 * survives a reload within one browser context, so reloading stands for starting the app again.
 * The tests cover putting the update off, accepting it, and an announced version equal to the
 * installed one.
 */
import { assert, expectNewTab, openApp, screenshot } from './harness.mjs';

/**
 * Compared with the URL's pathname, so a query string on the request does not matter.
 */
const VERSION_PATH = '/api/VersionFlutter/GetFlutNewVerData';
const NEWER = { LatestVersion: '9.0.0', BuildNumber: '9', UpdateUrl: 'https://example.invalid/u' };

/** Counts the version queries the page makes. */
function countVersionQueries(page) {
  // An object rather than a bare number, so the caller sees the increments made after this
  // function has returned.
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === VERSION_PATH) counter.count++;
  });
  return counter;
}

/**
 * Worked out inside the page, so the day follows the browser's clock and time zone, not Node's.
 * `getMonth` counts from 0: month 4, day 7 gives "-05-07".
 */
const browserToday = (page) =>
  page.evaluate(() => {
    const d = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

export const tests = [
  {
    name: 'a newer version is offered over the login screen; after "لاحقاً" not again that day',
    async run({ browser, service }) {
      service.setVersion(NEWER);
      const { page, context, consoleLines } = await openApp(browser, service);
      try {
        const dialog = page.getByTestId('update-dialog');
        await dialog.waitFor({ timeout: 30000 });
        assert(await page.getByTestId('login-screen').count(), 'the login screen is not below');
        assert(await page.getByText('تحديث متاح').isVisible(), 'the dialog title is not shown');
        assert(
          await page
            .getByText('إصدار جديد من التطبيق متاح. يرجى التحديث إلى أحدث نسخة.')
            .isVisible(),
          'the dialog text is not shown',
        );
        await page.waitForTimeout(600);
        await screenshot(page, 'update-dialog');

        // A tap outside does not close it.
        await page.mouse.click(20, 20);
        // `isVisible` answers at once, so the pause gives a wrongly closing dialog time to go.
        await page.waitForTimeout(300);
        assert(await dialog.isVisible(), 'a tap outside closed the update dialog');

        await page.getByTestId('update-dialog-later').click();
        await dialog.waitFor({ state: 'detached', timeout: 5000 });
        const stored = await page.evaluate(() => window.localStorage.getItem('lastShownDate'));
        const today = await browserToday(page);
        assert(stored === today, `lastShownDate is ${stored}, expected ${today}`);
        await screenshot(page, 'update-dialog-deferred');

        // A new start the same day: the check stops before asking the service.
        const queries = countVersionQueries(page);
        await page.reload();
        await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
        // Absence cannot be waited for: the fixed pause leaves time for a late query or dialog
        // before both are checked.
        await page.waitForTimeout(2500);
        assert((await dialog.count()) === 0, 'the update dialog came back the same day');
        assert(queries.count === 0, `the version was asked ${queries.count} times after "لاحقاً"`);
        // Keeps only the lines marked as page errors; other console output does not fail the test.
        const errors = consoleLines.filter((l) => l.startsWith('pageerror'));
        assert(errors.length === 0, `the page threw: ${errors.join('; ')}`);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: '"تحديث" opens the https link in a new tab and keeps nothing: the next start offers it again',
    async run({ browser, service }) {
      service.setVersion(NEWER);
      const opened = await openApp(browser, service);
      const { page, context } = opened;
      try {
        const dialog = page.getByTestId('update-dialog');
        await dialog.waitFor({ timeout: 30000 });
        await expectNewTab(
          opened,
          () => page.getByTestId('update-dialog-update').click(),
          NEWER.UpdateUrl,
        );
        await dialog.waitFor({ state: 'detached', timeout: 5000 });
        assert(await page.getByTestId('login-screen').isVisible(), 'the login screen is gone');
        const stored = await page.evaluate(() => window.localStorage.getItem('lastShownDate'));
        // `getItem` gives null for a key that is not stored, so any kept date fails here.
        assert(stored === null, `"تحديث" kept a date: ${stored}`);
        // The reload keeps localStorage, so the dialog's return shows that accepting the update
        // does not silence it for the day.
        await page.reload();
        await dialog.waitFor({ timeout: 30000 });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'no dialog when the announced version is the installed one',
    async run({ browser, service }) {
      // Only the version is changed. The build number and link stay those of the newer release, so
      // the equal version has to be enough to hold the dialog back.
      service.setVersion({ ...NEWER, LatestVersion: '1.0.0' });
      const { page, context } = await openApp(browser, service);
      try {
        // The wait is set up before the login screen is awaited, so an answer arriving meanwhile
        // is still caught.
        const answered = page.waitForResponse((r) => new URL(r.url()).pathname === VERSION_PATH, {
          timeout: 30000,
        });
        await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
        assert((await answered).status() === 200, 'the version query failed');
        // Counted from the answer on: without the pause, a count of 0 could merely mean that the
        // dialog had not been drawn yet.
        await page.waitForTimeout(1500);
        assert((await page.getByTestId('update-dialog').count()) === 0, 'a dialog was offered');
      } finally {
        await context.close();
      }
    },
  },
];
