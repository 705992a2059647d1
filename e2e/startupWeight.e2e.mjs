// What the web build fetches, and when: the start-up code before the login,
// the role screens' code while the login waits, each other screen's own code
// when it is first opened.
import path from 'node:path';

import { assert, assertNoPageErrors, fillIn, openApp, root, screenshot } from './harness.mjs';
import { entrySources } from './sourceMaps.mjs';

// Texts that only one split-off module holds.
const MARKERS = {
  importerHome: 'importer-home-screen',
  brokerHome: 'broker-home-screen',
  adminPanel: 'admin-panel-screen',
  messagesPanel: 'messages-staff-panel-screen',
  contactPage: 'contact-us-screen',
  cipher: 'Invalid padding',
  database: 'SQLiteProvider',
  pdfWriter: 'FlateDecode',
  datePicker: 'date-picker-dialog',
};
const ROLE_SCREENS = ['importerHome', 'brokerHome', 'adminPanel', 'messagesPanel'];

// Source files whose code must not be in the scripts index.html loads: the
// screens after the login and the packages only they (or a later chunk) use.
const NOT_AT_START = [
  /^\/src\/(account|authorisation|messages)\//,
  /^\/src\/core\/(home|panels)\//,
  /^\/node_modules\/(date-fns|@scure\/base|expo-crypto|pdf-lib|react-native-paper|react-native-paper-dates)\//,
];

// Before the app's scripts run: notes whether the login's faces (its icons'
// included) are loaded at the moment the login screen first enters the page,
// and whether any of them has to load again once it is there.
const LOGIN_FONT_PROBE = `
  const family = (f) => f.family.replace(/["']/g, '');
  const LOGIN = ['Cairo', 'Cairo-Bold', 'material'];
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="login-screen"]')) return;
    observer.disconnect();
    window.__loginShownAt = performance.now();
    const loaded = (name) =>
      [...document.fonts].some((f) => family(f) === name && f.status === 'loaded');
    window.__loginFaces = Object.fromEntries(LOGIN.map((name) => [name, loaded(name)]));
    window.__loginFacesReloaded = [];
    document.fonts.addEventListener('loading', (e) => {
      for (const f of e.fontfaces)
        if (LOGIN.includes(family(f))) window.__loginFacesReloaded.push(family(f));
    });
  }).observe(document, { childList: true, subtree: true });
`;

/** Records the body of every script the page fetches, in order. */
function recordScripts(page) {
  const scripts = [];
  const waiting = [];
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    const entry = { url: response.url(), body: '' };
    scripts.push(entry);
    entry.body = await response.text().catch(() => '');
    for (const w of [...waiting]) {
      if (entry.body.includes(w.marker)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve();
      }
    }
  });
  const holding = (marker) => scripts.filter((s) => s.body.includes(marker)).map((s) => s.url);
  return {
    holding,
    /** Scripts holding the marker whose fetch started before `at` (the page's clock). */
    async holdingFetchedBefore(marker, at) {
      const started = await page.evaluate(() =>
        Object.fromEntries(
          performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]),
        ),
      );
      return holding(marker).filter((url) => started[url] !== undefined && started[url] < at);
    },
    /** Resolves once a script holding the marker has come; fails after `timeout` ms. */
    fetched: (marker, timeout = 15000) =>
      holding(marker).length > 0
        ? Promise.resolve()
        : new Promise((resolve, reject) => {
            const timer = setTimeout(
              () => reject(new Error(`no script holding "${marker}" came in ${timeout} ms`)),
              timeout,
            );
            waiting.push({ marker, resolve: () => (clearTimeout(timer), resolve()) });
          }),
    settled: () => page.waitForTimeout(300),
  };
}

/**
 * Opens the app with the font probe and the script recorder in place and returns at the login
 * screen, adding the recorder to what openApp() gives. The tests below all start here.
 */
async function openLoginRecorded(browser, service) {
  let scripts;
  const opened = await openApp(browser, service, {
    initScript: LOGIN_FONT_PROBE,
    // The assignment inside the callback is what fills the outer variable; openApp() has to call
    // it before it resolves, since settled() is used right after.
    beforeLoad: (page) => (scripts = recordScripts(page)),
  });
  await opened.page.getByTestId('login-button').waitFor({ timeout: 30000 });
  await scripts.settled();
  return { ...opened, scripts };
}

export const tests = [
  {
    name: "index.html's scripts hold none of the code of the screens after the login, by their source maps",
    async run() {
      const sources = entrySources(path.join(root, 'dist'));
      // The maps name the sources as this check expects: the login is there.
      assert(sources.has('/src/core/LoginScreen.tsx'), 'the login is not in the start-up scripts');
      const early = [...sources.keys()].filter((s) => NOT_AT_START.some((rule) => rule.test(s)));
      assert(early.length === 0, `in the start-up scripts: ${early.join(', ')}`);
    },
  },
  {
    name: 'the login after the splash is drawn in its own faces; before it only the start-up code is fetched, the role screens while it waits',
    async run({ browser, service }) {
      const { page, context, consoleLines, scripts } = await openLoginRecorded(browser, service);
      try {
        const faces = await page.evaluate(() => window.__loginFaces);
        assert(
          faces && Object.values(faces).every(Boolean),
          `the login came before its faces: ${JSON.stringify(faces)}`,
        );
        const shownAt = await page.evaluate(() => window.__loginShownAt);
        for (const [what, marker] of Object.entries(MARKERS)) {
          const early = await scripts.holdingFetchedBefore(marker, shownAt);
          assert(early.length === 0, `${what} was fetched before the login: ${early.join(', ')}`);
        }
        // The two homes' and the two panels' code comes while the login waits.
        await Promise.all(ROLE_SCREENS.map((what) => scripts.fetched(MARKERS[what])));
        const pressedAt = await page.evaluate(() => performance.now());

        const { userName, password } = service.seed.logins.importer;
        await fillIn(page, userName, password);
        await page.getByTestId('login-button').click();
        await page
          .getByTestId('importer-home-screen')
          .waitFor({ state: 'visible', timeout: 15000 });
        await scripts.settled();
        for (const what of ROLE_SCREENS) {
          const before = await scripts.holdingFetchedBefore(MARKERS[what], pressedAt);
          assert(before.length === 1, `${what}: ${before.length} fetches before the press`);
        }
        assert(
          scripts.holding(MARKERS.importerHome).length === 1,
          "the home's code was fetched again",
        );
        assert(
          scripts.holding(MARKERS.database).length === 1,
          'the token cache ran without sqlite',
        );
        assert(scripts.holding(MARKERS.contactPage).length === 0, 'an unopened page was fetched');
        // No "baseUrl" is stored on the web build: the cipher is never needed.
        assert(scripts.holding(MARKERS.cipher).length === 0, 'the cipher was fetched');
        // Only the picture screens write PDFs and only the sign-up picks dates.
        assert(scripts.holding(MARKERS.pdfWriter).length === 0, 'the PDF writer was fetched');
        assert(scripts.holding(MARKERS.datePicker).length === 0, 'the date picker was fetched');
        // The later faces came without making the login's load again.
        const reloaded = await page.evaluate(() => window.__loginFacesReloaded);
        assert(reloaded.length === 0, `faces loaded again under the login: ${reloaded}`);
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "a screen loaded on demand keeps its route through the browser's back and forward",
    async run({ browser, service }) {
      const { page, context, consoleLines, scripts } = await openLoginRecorded(browser, service);
      // Answers for this instant without waiting, and first() avoids an error when several
      // elements share the id.
      const shown = (id) => page.getByTestId(id).first().isVisible();
      // Errors from the browser's navigation are dropped; the wait for the expected screen after
      // each call decides whether the move worked.
      const move = async (where) => {
        await (where === 'back' ? page.goBack() : page.goForward()).catch(() => {});
      };
      try {
        const { userName, password } = service.seed.logins.importer;
        await fillIn(page, userName, password);
        await page.getByTestId('login-button').click();
        await page
          .getByTestId('importer-home-screen')
          .waitFor({ state: 'visible', timeout: 15000 });
        await page.getByTestId('tile-contact').click();
        await page.getByTestId('contact-us-screen').waitFor({ state: 'visible', timeout: 15000 });
        // Comparing only the path leaves out the host and port of the service.
        assert(new URL(page.url()).pathname === '/contact-us', `at ${page.url()}`);

        await move('back');
        await page
          .getByTestId('importer-home-screen')
          .waitFor({ state: 'visible', timeout: 10000 });
        assert(new URL(page.url()).pathname === '/importer-home', `back at ${page.url()}`);
        await move('forward');
        await page.getByTestId('contact-us-screen').waitFor({ state: 'visible', timeout: 10000 });
        assert(new URL(page.url()).pathname === '/contact-us', `forward at ${page.url()}`);
        // The home may stay mounted under the contact page, so its visibility is checked and not
        // its presence.
        assert(
          !(await shown('importer-home-screen')),
          'the home still shows over the contact page',
        );
        await screenshot(page, 'contact-us-after-forward');
        // The page's code came once, however often its route was shown.
        await scripts.settled();
        // The route has been shown twice by now, by the tile and by going forward, yet one
        // recorded script is expected.
        assert(
          scripts.holding(MARKERS.contactPage).length === 1,
          'the contact page was fetched again',
        );
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "the home tab bar's top corners follow the selected tab over 400 ms",
    async run({ browser, service }) {
      const { page, context, consoleLines } = await openLoginRecorded(browser, service);
      try {
        const { userName, password } = service.seed.logins.importer;
        await fillIn(page, userName, password);
        await page.getByTestId('login-button').click();
        await page
          .getByTestId('importer-home-screen')
          .waitFor({ state: 'visible', timeout: 15000 });
        const bar = page.getByTestId('home-tab-bar').first();
        // Returns the two radii as numbers, '20px' becoming 20. Callers compare them as JSON text
        // because two arrays are never equal by value in JavaScript.
        const corners = () =>
          bar.evaluate((el) => {
            const s = getComputedStyle(el);
            return [parseFloat(s.borderTopLeftRadius), parseFloat(s.borderTopRightRadius)];
          });
        // The first tab is selected: the top-left corner is square.
        assert(JSON.stringify(await corners()) === '[0,20]', `at first ${await corners()}`);

        // Every frame's top-left corner from the tap on the second tab on.
        const frames = bar.evaluate(
          (el) =>
            new Promise((resolve) => {
              // Runs in the page, where requestAnimationFrame gives one sample per drawn frame;
              // sampling from the test process would be too coarse to catch the movement. It goes
              // on for 900 ms, well past the 400 ms of the animation, so the last sample is the
              // resting value.
              const seen = [];
              const started = performance.now();
              const look = () => {
                seen.push(parseFloat(getComputedStyle(el).borderTopLeftRadius));
                if (performance.now() - started < 900) requestAnimationFrame(look);
                else resolve(seen);
              };
              requestAnimationFrame(look);
            }),
        );
        // The sampling promise was started but not awaited, so it is under way when the tap lands.
        // Awaiting it before the click would record only the unchanged corner.
        await page.getByTestId('home-tab-1').click();
        const seen = await frames;
        assert(seen.at(-1) === 20, `the corner ends at ${seen.at(-1)}`);
        // At least one sample must lie strictly between the ends: 0, 7.3, 20 passes, while 0, 20
        // is a jump and fails. The margins of 0.5 keep values that are nearly at rest from
        // counting as movement.
        assert(
          seen.some((r) => r > 0.5 && r < 19.5),
          `the corner jumped without animating: ${seen.join(' ')}`,
        );
        // Steps back to the home before measuring again. The second tab must still be the selected
        // one there, with both corners round.
        await page.goBack().catch(() => {});
        await page
          .getByTestId('importer-home-screen')
          .waitFor({ state: 'visible', timeout: 10000 });
        assert(
          JSON.stringify(await corners()) === '[20,20]',
          `after the second tab ${await corners()}`,
        );
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
