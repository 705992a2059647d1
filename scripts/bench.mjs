// npm run bench: how fast the web export starts, in headless Chromium against
// the stand-in service on 127.0.0.1. Prints medians with their spread over N
// runs; asserts nothing (it is not a test and is not part of npm test).
//
//   npm run bench -- [--runs 15] [--cpu 1,4] [--dist dist] [--baseline DIR]
//   npm run bench -- --lists [...]   the list screens (scripts/benchLists.mjs)
//
// --dist     the export to measure (built first when it has no index.html)
// --cpu      Chromium's CPU throttling rates to measure at
// --baseline another web export (for example a blank app) measured in turn
//            with this one, run by run, for its time to the first render
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';

import { launchBrowser, root } from '../e2e/harness.mjs';

/**
 * An ES module has no `require` of its own; this one resolves paths relative to this script and
 * loads the CommonJS service.
 */
const require = createRequire(import.meta.url);
const { startDevService } = require('../devservice/index.js');

// The list screens have a benchmark of their own.
if (process.argv.includes('--lists')) {
  await import('./benchLists.mjs');
  process.exit(0);
}

/**
 * Returns the argument after `--name` as a string. The fallback serves when the flag is absent or
 * is the last argument. The next argument is taken whatever it is: `--runs --cpu 4` makes runs
 * "--cpu", which becomes NaN and ends in the usage message.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const runs = Number(option('runs', '15'));
const cpuRates = option('cpu', '1,4').split(',').map(Number);
/**
 * Relative directories are taken from the project root, not from where the command was run; an
 * absolute path stays as it is.
 */
const distDir = path.resolve(root, option('dist', 'dist'));
const baselineOption = option('baseline', null);
const baselineDir = baselineOption === null ? null : path.resolve(root, baselineOption);
// `!(r >= 1)` also rejects NaN, which `r < 1` would let through: "1,x" becomes [1, NaN] and is
// refused.
if (!Number.isInteger(runs) || runs < 1 || cpuRates.some((r) => !(r >= 1))) {
  console.error('usage: npm run bench -- [--runs N] [--cpu 1,4] [--dist DIR] [--baseline DIR]');
  process.exit(2);
}

// Only a missing index.html triggers a build. An existing export is measured as it stands, even
// when the sources have changed since.
if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  console.log(`building the web export into ${path.relative(root, distDir)}/ ...`);
  // Blocks until the export ends and throws if it exits with an error, so nothing is measured
  // after a failed build. Its normal output is dropped and its errors are passed through.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, distDir)],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/** The scripts index.html loads before anything renders, raw and gzip -9. */
function entryScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Takes script tags with a double-quoted `src`; inline scripts are not counted.
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    // Turns a URL into a path inside the export: "/js/a.js?v=1" becomes "js/a.js".
    const bytes = fs.readFileSync(path.join(dir, src.replace(/^\//, '').split('?')[0]));
    raw += bytes.length;
    // Each file is compressed on its own, as separate responses would be, and the sizes are added
    // up.
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: sources.length, raw, gzip };
}

// Runs in the page before its scripts: notes when the root first holds
// something, when the splash video ends and when the login becomes usable,
// each at the frame that follows.
const PROBE = `
  window.__bench = {};
  const mark = (name) => requestAnimationFrame(() => { window.__bench[name] ??= performance.now(); });
  new MutationObserver(() => {
    const b = window.__bench;
    const rootEl = document.getElementById('root');
    // The first render: the root holds a screen's view (a test id) or a text.
    const drawn = rootEl && (rootEl.querySelector('[data-testid]') || rootEl.innerText.trim() !== '');
    if (!b.seenRoot && drawn) {
      b.seenRoot = true;
      b.firstRenderIsSplash = !!document.querySelector('[data-testid="splash-screen"]');
      mark('firstRender');
    }
    if (!b.seenLogin && document.querySelector('[data-testid="login-button"]')) {
      b.seenLogin = true;
      mark('loginUsable');
    }
  }).observe(document, { childList: true, subtree: true });
  // The video's end: its ended event, or its position reaching its duration,
  // whichever the page sees first (the app may leave on the second).
  const ended = () => { window.__bench.videoEnded ??= performance.now(); };
  document.addEventListener('loadedmetadata', (e) => {
    window.__bench.videoDuration = e.target.duration * 1000;
  }, true);
  document.addEventListener('timeupdate', (e) => {
    if (e.target.duration > 0 && e.target.currentTime >= e.target.duration) ended();
  }, true);
  document.addEventListener('ended', ended, true);
`;

/** Bytes of every response complete by `at` (ms since the page's start). */
const BYTES_BY = `(at) => {
  const size = (e) => e.transferSize || e.encodedBodySize || 0;
  const nav = performance.getEntriesByType('navigation')[0];
  return performance.getEntriesByType('resource')
    .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
    .reduce((sum, e) => sum + size(e), nav ? size(nav) : 0);
}`;

/**
 * Each measurement gets a new context, so no cache, storage or sign-in from an earlier run
 * shortens it. The caller owns the returned context and must close it.
 */
async function openPage(browser, url, cpuRate) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'ar',
  });
  // Loopback only: anything else is refused.
  await context.route(
    (u) => !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname),
    (r) => r.abort(),
  );
  // Must be registered before `goto`: the probe has to observe the document before the app's own
  // scripts draw anything.
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that loading and start-up also run at the throttled speed. A
  // rate of 4 means four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(url);
  return { context, page };
}

const TYPING_PAUSE_MS = 1000;

async function measureApp(browser, service, cpuRate) {
  const { context, page } = await openPage(browser, service.url, cpuRate);
  try {
    await page.waitForFunction(() => window.__bench.loginUsable !== undefined, null, {
      timeout: 60000,
    });
    const b = await page.evaluate(() => window.__bench);
    const bytes = await page.evaluate(`(${BYTES_BY})(${b.loginUsable})`);
    const { userName, password } = service.seed.logins.importer;
    await page.getByTestId('tax-number-input').fill(userName);
    await page.getByTestId('password-input').fill(password);
    // A user types before pressing: the press comes one second after the
    // login became usable.
    await page.waitForFunction((at) => performance.now() >= at, b.loginUsable + TYPING_PAUSE_MS, {
      polling: 'raf',
    });
    const pressed = await page.evaluate(() => performance.now());
    await page.getByTestId('login-button').click();
    await page.waitForFunction(
      () => {
        const home = document.querySelector('[data-testid="importer-home-screen"]');
        if (home && window.__bench.home === undefined)
          requestAnimationFrame(() => (window.__bench.home ??= performance.now()));
        return window.__bench.home !== undefined;
      },
      null,
      { timeout: 60000, polling: 'raf' },
    );
    const home = await page.evaluate(() => window.__bench.home);
    return {
      firstRender: b.firstRender,
      firstRenderIsSplash: b.firstRenderIsSplash,
      loginUsable: b.loginUsable,
      videoDuration: b.videoDuration,
      loginAfterVideo: b.videoEnded === undefined ? undefined : b.loginUsable - b.videoEnded,
      bytesBeforeLogin: bytes,
      loginToHome: home - pressed,
    };
  } finally {
    await context.close();
  }
}

/**
 * Waits only for the first render, the one mark that needs neither a splash video nor a login
 * button.
 */
async function measureBaseline(browser, url, cpuRate) {
  const { context, page } = await openPage(browser, url, cpuRate);
  try {
    await page.waitForFunction(() => window.__bench.firstRender !== undefined, null, {
      timeout: 60000,
    });
    return { firstRender: await page.evaluate(() => window.__bench.firstRender) };
  } finally {
    await context.close();
  }
}

/**
 * Interpolates linearly between the two nearest values. Needs a non-empty array in ascending
 * order. For [10, 20, 30, 40] and q = 0.25 the position is 0.75, giving 10 + 10 * 0.75 = 17.5.
 */
function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

function summary(values, unit) {
  // Drops runs without a value, so an `n` below the number of runs shows that some were not
  // measured. `filter` returns a new array, so sorting it leaves the caller's run order alone.
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return 'not measured';
  // A KB is 1000 bytes here, as in the entry script sizes.
  const f = (x) => (unit === 'KB' ? (x / 1000).toFixed(1) : x.toFixed(0));
  return (
    `median ${f(quantile(v, 0.5))} ${unit}  ` +
    `(p25 ${f(quantile(v, 0.25))}, p75 ${f(quantile(v, 0.75))}; ` +
    `min ${f(v[0])}, max ${f(v[v.length - 1])}; n=${v.length})`
  );
}

const entry = entryScripts(distDir);
console.log(`web export: ${path.relative(root, distDir) || '.'}/`);
console.log(
  `entry JavaScript (${entry.files} scripts in index.html): ` +
    `${(entry.raw / 1000).toFixed(1)} KB raw, ${(entry.gzip / 1000).toFixed(1)} KB gzip -9`,
);
if (baselineDir) {
  const b = entryScripts(baselineDir);
  console.log(
    `baseline ${path.relative(root, baselineDir)}/: entry JavaScript ` +
      `${(b.raw / 1000).toFixed(1)} KB raw, ${(b.gzip / 1000).toFixed(1)} KB gzip -9`,
  );
}

const browser = await launchBrowser();
const service = await startDevService({ webRoot: distDir });
const baseline = baselineDir ? await startDevService({ webRoot: baselineDir }) : null;
try {
  for (const cpuRate of cpuRates) {
    const app = [];
    const base = [];
    // Interleaved, so a drift of the machine's speed touches both alike.
    for (let i = 0; i < runs; i++) {
      app.push(await measureApp(browser, service, cpuRate));
      if (baseline) base.push(await measureBaseline(browser, baseline.url, cpuRate));
      process.stdout.write(`\r${cpuRate}x CPU: run ${i + 1} of ${runs}`);
    }
    process.stdout.write('\n');
    const col = (k) => app.map((r) => r[k]);
    console.log(`── ${cpuRate}x CPU throttle, ${runs} runs`);
    if (app.some((r) => !r.firstRenderIsSplash))
      console.log('  note: in some runs the first render was not the splash');
    console.log(`  first render (splash)        ${summary(col('firstRender'), 'ms')}`);
    if (baseline) {
      console.log(
        `  baseline first render        ${summary(
          base.map((r) => r.firstRender),
          'ms',
        )}`,
      );
      const ratios = app.map((r, i) => r.firstRender / base[i].firstRender);
      const v = [...ratios].sort((a, b) => a - b);
      console.log(
        `  first render / baseline      median ${quantile(v, 0.5).toFixed(2)} ` +
          `(min ${v[0].toFixed(2)}, max ${v[v.length - 1].toFixed(2)}), run by run`,
      );
    }
    console.log(`  video duration               ${summary(col('videoDuration'), 'ms')}`);
    console.log(`  login usable (from start)    ${summary(col('loginUsable'), 'ms')}`);
    console.log(`  login usable after video end ${summary(col('loginAfterVideo'), 'ms')}`);
    console.log(`  bytes fetched before login   ${summary(col('bytesBeforeLogin'), 'KB')}`);
    console.log(`  press to home (1 s typing)   ${summary(col('loginToHome'), 'ms')}`);
  }
} finally {
  await browser.close();
  await service.close();
  await baseline?.close();
}
