// npm run bench -- --lists: the list screens with 8, 100, 1,000 and 10,000
// entries, in headless Chromium against the stand-in on 127.0.0.1. Prints the
// medians of each screen and size, then their ratios to the smallest size;
// asserts nothing (it is not a test and is not part of npm test).
//
//   npm run bench -- --lists [--runs 3] [--sizes 8,100,1000,10000]
//                            [--screens authorise,revoke,...] [--dist dist-list-bench]
//
// The pages come from a build of their own (LIST_BENCH=1, made into --dist when
// it has no index.html): the app with a handle through which the benchmark
// opens a screen (the staff brokers screen has no button that leads to it) and
// writes the operations log into the page's database. The stand-in's lists
// are replaced in its database before each size (devservice/listEntries.js).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { launchBrowser, root } from '../e2e/harness.mjs';

const require = createRequire(import.meta.url);
const { startDevService } = require('../devservice/index.js');
const { fillListEntries } = require('../devservice/listEntries.js');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const runs = Number(option('runs', '3'));
const sizes = option('sizes', '8,100,1000,10000').split(',').map(Number);
const distDir = path.resolve(root, option('dist', 'dist-list-bench'));

// Each screen: who signs in, how it opens, what marks its first card and, for
// a screen with a search, how the search opens, which request is its load and
// when a query of "3" is drawn (the first entry with a 3 in it is entry 3).
const SCREENS = {
  authorise: {
    login: 'importer',
    open: (s) => ['AuthorisationTabsScreen', undefined, s],
    card: 'authorise-card-0',
    searchToggle: 'authorise-search-toggle',
    searchField: 'authorise-search-field',
    load: 'api/Account/getBrokersData',
  },
  revoke: {
    login: 'importer',
    open: (s) => ['AuthorisationTabsScreen', undefined, s],
    // Reached by the tab bar from the authorise page, whose list is then shown.
    before: 'authorise-card-0',
    tab: 'authorisation-tab-bar-item-1',
    card: 'revoke-card-0',
    searchToggle: 'revoke-search-toggle',
    searchField: 'revoke-search-field',
    load: 'api/ImporterBroker/getImporterBrokersData',
  },
  importers: {
    login: 'broker',
    open: (s) => ['AuthorisedImportersScreen', { brokerId: s.seed.logins.broker.userId }],
    card: 'importer-card-0',
    searchToggle: 'importers-search-toggle',
    searchField: 'importers-search-field',
    load: 'api/ImporterBroker/getBrokersImporterData',
  },
  'staff-brokers': {
    login: 'misAdmin',
    open: (s) => ['BrokersScreen', { userId: s.seed.logins.misAdmin.userId, listKind: '1' }],
    card: 'broker-card-0',
    searchField: 'brokers-search-input',
    load: 'api/Account/getBrokersData',
  },
  'staff-messages': {
    login: 'msgEmp',
    open: () => ['ImportersMessagesScreen', undefined],
    card: 'importer-message-card',
  },
  notices: {
    login: 'importer',
    open: (s) => ['NotificationsScreen', { importerId: s.seed.logins.importer.userId }],
    card: 'notice-card-0',
  },
  operations: {
    login: 'importer',
    open: (s) => ['MyOperationsScreen', { userId: s.seed.logins.importer.userId }],
    card: 'operation-card',
  },
};
const HOMES = [
  'importer-home-screen',
  'broker-home-screen',
  'admin-panel-screen',
  'messages-staff-panel-screen',
];
const screenNames = option('screens', Object.keys(SCREENS).join(',')).split(',');
if (
  !Number.isInteger(runs) ||
  runs < 1 ||
  sizes.some((n) => !Number.isInteger(n) || n < 2) ||
  screenNames.some((s) => !(s in SCREENS))
) {
  console.error(
    `usage: npm run bench -- --lists [--runs N] [--sizes 8,100] [--screens ${Object.keys(SCREENS).join(',')}] [--dist DIR]`,
  );
  process.exit(2);
}

if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  console.log(`building the benchmark's web export into ${path.relative(root, distDir)}/ ...`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, distDir)],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', LIST_BENCH: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

// In the page: resolves with the time of the frame after `test()` first holds.
const WHEN_DRAWN = `(test) => new Promise((resolve) => {
  const check = () => {
    if (!test()) return false;
    requestAnimationFrame(() => resolve(performance.now()));
    return true;
  };
  if (check()) return;
  const seen = new MutationObserver(() => { if (check()) seen.disconnect(); });
  seen.observe(document, { childList: true, subtree: true, characterData: true });
})`;

const byId = (id) => `document.querySelector('[data-testid="${id}"]')`;

/** Arms a watcher in the page under `name`; `condition` is a JS expression. */
function arm(page, name, condition) {
  return page.evaluate(`window.${name} = (${WHEN_DRAWN})(() => ${condition}); undefined`);
}

async function signIn(browser, service, login) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'ar',
  });
  await context.route(
    (u) => !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname),
    (r) => r.abort(),
  );
  // The moment of the press or key that a measure starts from.
  await context.addInitScript(() => {
    for (const type of ['pointerdown', 'keydown'])
      document.addEventListener(type, () => (window.__pressedAt = performance.now()), true);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const consoleLines = { count: 0 };
  page.on('console', () => consoleLines.count++);
  await page.goto(service.url);
  await page.getByTestId('login-button').waitFor({ timeout: 60000 });
  const { userName, password } = service.seed.logins[login];
  await page.getByTestId('tax-number-input').fill(userName);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('login-button').click();
  await page.waitForFunction(
    (ids) => ids.some((id) => document.querySelector(`[data-testid="${id}"]`)),
    HOMES,
    { timeout: 60000 },
  );
  return { context, page, cdp, consoleLines };
}

/** Loads of the screen's list: started, and still running. */
function watchLoads(page, load) {
  const loads = { started: 0, running: 0 };
  if (!load) return loads;
  const ours = (r) => new URL(r.url()).pathname.slice(1) === load;
  page.on('request', (r) => {
    if (!ours(r)) return;
    loads.started++;
    loads.running++;
  });
  const ended = (r) => {
    if (ours(r)) loads.running--;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return loads;
}

/** Until no load runs for half a second, then two frames. */
async function settle(page, loads) {
  let quietSince = Date.now();
  for (;;) {
    await new Promise((r) => setTimeout(r, 50));
    if (loads.running > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 500) break;
  }
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** Opens the screen and gives the time from the opening to its first card drawn. */
async function openScreen(page, service, screen) {
  const [name, params] = screen.open(service);
  if (screen.tab) {
    await arm(page, '__before', `${byId(screen.before)}`);
    await page.evaluate(([n, p]) => window.__listBench.open(n, p), [name, params]);
    await page.evaluate(() => window.__before);
    await arm(page, '__shown', `${byId(screen.card)}`);
    await page.getByTestId(screen.tab).click();
    const drawn = await page.evaluate(() => window.__shown);
    return drawn - (await page.evaluate(() => window.__pressedAt));
  }
  await arm(page, '__shown', `${byId(screen.card)}`);
  const opened = await page.evaluate(
    ([n, p]) => {
      const at = performance.now();
      window.__listBench.open(n, p);
      return at;
    },
    [name, params],
  );
  return (await page.evaluate(() => window.__shown)) - opened;
}

async function closeScreen(page) {
  await page.evaluate(() => window.__listBench.back());
  await page.waitForFunction(
    (ids) => ids.some((id) => document.querySelector(`[data-testid="${id}"]`)),
    HOMES,
    { timeout: 60000 },
  );
}

async function openSearch(page, screen) {
  if (screen.searchToggle) await page.getByTestId(screen.searchToggle).click();
  await page.getByTestId(screen.searchField).click();
}

/** One run: shown, a keystroke, nine more, then the heap; and the console per key. */
async function measureRun(session, service, screen, loads) {
  const { page, cdp, consoleLines } = session;
  const shown = await openScreen(page, service, screen);
  const result = { shown };
  if (screen.searchField) {
    await openSearch(page, screen);
    await settle(page, loads);
    await arm(page, '__keyed', `${byId(screen.card)}?.textContent.includes('00003')`);
    const before = consoleLines.count;
    await page.keyboard.press('3');
    result.key =
      (await page.evaluate(() => window.__keyed)) - (await page.evaluate(() => window.__pressedAt));
    await page.keyboard.type('456789012', { delay: 30 });
    await settle(page, loads);
    result.consolePerKey = (consoleLines.count - before) / 10;
  }
  await cdp.send('HeapProfiler.collectGarbage');
  result.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
  await closeScreen(page);
  return result;
}

/** A run of its own: the loads that ten keystrokes 30 ms apart start. */
async function measureLoads(session, service, screen, loads) {
  const { page } = session;
  await openScreen(page, service, screen);
  await openSearch(page, screen);
  await settle(page, loads);
  const before = loads.started;
  // Sent on the typist's clock, not after the page has handled the last key:
  // keys that come while the page is busy wait for it, as a user's would.
  await Promise.all(
    [...'0123456789'].map(
      (key, i) =>
        new Promise((resolve, reject) =>
          setTimeout(() => page.keyboard.press(key).then(resolve, reject), i * 30),
        ),
    ),
  );
  await settle(page, loads);
  const started = loads.started - before;
  await closeScreen(page);
  return started;
}

function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

const shownFigure = (x, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : '-');

const browser = await launchBrowser();
const service = await startDevService({ webRoot: distDir });
const table = [];
try {
  for (const n of sizes) {
    fillListEntries(service.db, service.seed, n);
    for (const name of screenNames) {
      const screen = SCREENS[name];
      const session = await signIn(browser, service, screen.login);
      try {
        const loads = watchLoads(session.page, screen.load);
        if (name === 'operations') {
          const userId = service.seed.logins.importer.userId;
          await session.page.evaluate(
            ([u, c]) => window.__listBench.writeOperations(u, c),
            [userId, n],
          );
        }
        const results = [];
        const loadCounts = [];
        for (let r = 0; r < runs; r++) {
          results.push(await measureRun(session, service, screen, loads));
          if (screen.searchField)
            loadCounts.push(await measureLoads(session, service, screen, loads));
          process.stderr.write(`\r${name} ${n}: run ${r + 1} of ${runs}   `);
        }
        process.stderr.write('\r');
        const row = {
          name,
          n,
          shown: median(results.map((r) => r.shown)),
          key: median(results.map((r) => r.key)),
          heap: median(results.map((r) => r.heap)),
          consolePerKey: median(results.map((r) => r.consolePerKey)),
          loads: median(loadCounts),
        };
        table.push(row);
        console.log(
          `list ${name} ${n} shown_ms=${shownFigure(row.shown)} key_ms=${shownFigure(row.key)} ` +
            `heap_mb=${shownFigure(row.heap, 1)} console_per_key=${shownFigure(row.consolePerKey, 1)} ` +
            `loads_per_10_keys=${shownFigure(row.loads)} runs=${runs}`,
        );
      } finally {
        await session.context.close();
      }
    }
  }
  const smallest = Math.min(...sizes);
  console.log(`── ratios to ${smallest} entries`);
  for (const row of table) {
    if (row.n === smallest) continue;
    const base = table.find((b) => b.name === row.name && b.n === smallest);
    if (!base) continue;
    const ratio = (k) => shownFigure(row[k] / base[k], 2);
    console.log(
      `ratio ${row.name} ${row.n}/${smallest} shown=${ratio('shown')} key=${ratio('key')} heap=${ratio('heap')}`,
    );
  }
} finally {
  await browser.close();
  await service.close();
}
