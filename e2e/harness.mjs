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

/** A phone-sized page on the service, with what it printed kept for the test. */
export async function openApp(browser, service, { path: at = '' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'ar',
    isMobile: false,
  });
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  await page.goto(service.url + at);
  return { page, context, consoleLines };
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
