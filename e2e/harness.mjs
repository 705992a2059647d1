// A small runner for the browser tests: the web export served by the stand-in
// service, opened in the machine's Chromium through playwright-core.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const artifacts = path.join(root, 'artifacts', 'e2e');

/** Chromium from a setting or from PATH; never a downloaded browser. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (executablePath === null) {
    throw new Error(
      'Chromium was not found. Install it with "apt-get install -y chromium" (Debian) ' +
        'or set CHROMIUM_PATH to a Chromium binary; the browser tests are never skipped.',
    );
  }
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

const LOOPBACK_HOST = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * Nothing a test opens leaves this machine: every request of the context (new
 * tabs included) that is not to a loopback host is aborted and kept, so that a
 * test can see which address a tab tried to open.
 */
async function keepToLoopback(context) {
  const blocked = [];
  const waiting = [];
  await context.route('**/*', (route) => {
    const request = route.request();
    if (LOOPBACK_HOST.test(new URL(request.url()).hostname)) return route.continue();
    const entry = { url: request.url(), navigation: request.isNavigationRequest() };
    blocked.push(entry);
    for (const w of [...waiting]) {
      if (w.test(entry)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve(entry);
      }
    }
    return route.abort('blockedbyclient');
  });
  /** Resolves with the first blocked request that passes the test. */
  const blockedRequest = (test) => {
    const seen = blocked.find(test);
    return seen ? Promise.resolve(seen) : new Promise((resolve) => waiting.push({ test, resolve }));
  };
  return { blocked, blockedRequest };
}

/**
 * A phone-sized page on the service, with what it printed kept for the test.
 * `initScript` runs in the page before its own scripts; `beforeLoad` gets the
 * page before it starts loading.
 */
export async function openApp(browser, service, { path: at = '', initScript, beforeLoad } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'ar',
    isMobile: false,
  });
  const { blocked, blockedRequest } = await keepToLoopback(context);
  // What the page hands to window.open, kept before the browser takes it.
  await context.addInitScript(() => {
    const open = window.open.bind(window);
    window.__openedLinks = [];
    window.open = (...args) => {
      window.__openedLinks.push(args);
      return open(...args);
    };
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  beforeLoad?.(page);
  const consoleLines = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  await page.goto(service.url + at);
  return { page, context, consoleLines, blocked, blockedRequest };
}

/** The arguments of every window.open call the page made, in order. */
export const openedLinks = (page) => page.evaluate(() => window.__openedLinks);

/**
 * Runs the action and checks that it opened the address in a new tab, which
 * the harness stopped before it left the machine; the app's page stays.
 */
export async function expectNewTab(opened, action, url) {
  const { page, context, blockedRequest } = opened;
  const appAddress = page.url();
  const tabOpened = context.waitForEvent('page');
  await action();
  const tab = await tabOpened;
  assert(tab !== page, 'the link did not open a new tab');
  // A new tab's first request comes before its frame, so it is known by being a navigation.
  await blockedRequest((b) => b.navigation && b.url === url);
  assert(page.url() === appAddress, `the app's page went to ${page.url()}`);
  await tab.close();
}

export async function screenshot(page, name) {
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export function assertNoPageErrors(consoleLines) {
  const errors = consoleLines.filter((l) => l.startsWith('pageerror'));
  assert(errors.length === 0, `the page threw: ${errors.join('; ')}`);
}

/** The app, past its splash, on the login screen. */
export async function openLogin(browser, service) {
  const opened = await openApp(browser, service);
  await opened.page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await opened.page.getByTestId('login-button').waitFor({ timeout: 10000 });
  return opened;
}

export async function fillIn(page, taxNumber, password) {
  await page.getByTestId('tax-number-input').fill(taxNumber);
  await page.getByTestId('password-input').fill(password);
}

/**
 * Holds the page's requests to the stand-in that match `pattern` until the
 * returned function is called, so that a test sees what the screen draws
 * while they run.
 */
export async function holdRequests(page, pattern, options = {}) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(
    pattern,
    async (route) => {
      await held;
      await route.continue();
    },
    options,
  );
  return release;
}

/** The app, past its splash, signed in through the login screen as one of the seeded users. */
export async function signIn(browser, service, login, screenId) {
  const opened = await openLogin(browser, service);
  const { page } = opened;
  const { userName, password } = service.seed.logins[login];
  await fillIn(page, userName, password);
  await page.getByTestId('login-button').click();
  await page.getByTestId(screenId).waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(700);
  return opened;
}
