// npm test: typecheck, lint, Jest, the browser tests and the android and iOS
// exports, then the bundles' sizes and one line that sums them. Each of
// typecheck, lint, the native projects' manifests and the two native exports
// counts as one check.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const artifacts = path.join(root, 'artifacts');
// Must come before the steps below: the export logs are opened in this folder.
fs.mkdirSync(artifacts, { recursive: true });
const started = Date.now();
let passed = 0;
let failed = 0;

/**
 * Blocks the whole script until the command ends. True only for exit code 0: a command that was
 * killed or never started has a null status and counts as failed. It leaves the counters alone, so
 * a caller that reads a report can count single tests instead.
 */
function step(name, command, args, env = {}) {
  console.log(`\n── ${name}`);
  const r = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return r.status === 0;
}

function check(name, command, args) {
  if (step(name, command, args)) passed++;
  else {
    failed++;
    console.log(`${name} failed`);
  }
}

/**
 * A missing file and malformed JSON both give null, which the callers take as no report.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function filesUnder(dir, keep) {
  const files = [];
  const walk = (d) => {
    // A folder that does not exist yields no files, so its sizes come out as zero instead of
    // throwing.
    for (const e of fs.existsSync(d) ? fs.readdirSync(d, { withFileTypes: true }) : []) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (keep(p)) files.push(p);
    }
  };
  walk(dir);
  return files;
}

function sizes(files) {
  let raw = 0;
  let gzipped = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(f);
    raw += bytes.length;
    // Each file is compressed by itself and the results are added, as the files are separate
    // downloads.
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

/** The web export's JavaScript: what index.html loads at start, and every chunk. */
function webSizes() {
  const dist = path.join(root, 'dist');
  const all = filesUnder(path.join(dist, '_expo', 'static', 'js'), (p) => p.endsWith('.js'));
  let entry = [];
  try {
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Takes the path without its leading slash or query: src="/_expo/a.js?v=1" gives _expo/a.js,
    // which is then joined to dist.
    entry = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"?]+)/g)].map((m) => path.join(dist, m[1]));
  } catch {
    // no export: nothing to weigh
  }
  return { entry: sizes(entry), all: sizes(all), chunks: all.length };
}

/** A native export's bytecode and the font files it ships. */
function nativeSizes(platform) {
  const dir = path.join(root, `dist-${platform}`);
  const bundle = sizes(filesUnder(dir, (p) => p.endsWith('.hbc') || p.endsWith('.js')));
  const metadata = readJson(path.join(dir, 'metadata.json'));
  // Without readable metadata the list is empty and the font count is 0.
  const assets = metadata?.fileMetadata?.[platform]?.assets ?? [];
  return { bundle, fonts: assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf').length };
}

// The device bundles (Hermes bytecode, offline) build beside the browser
// tests, so an import that only a device build reaches is compiled on every
// run. Not beside Jest: its stand-in and SQL hooks are timed.
const nativePlatforms = ['android', 'ios'];
/**
 * Calling this starts both exports at once, and the promises it returns are awaited later.
 */
const exportNative = () =>
  nativePlatforms.map(
    (platform) =>
      new Promise((resolve) => {
        // The output goes to a file because nothing in this process could drain a pipe while the
        // browser tests block it. Opening with 'w' clears the last run's log.
        const log = path.join(artifacts, `export-${platform}.log`);
        const out = fs.openSync(log, 'w');
        const child = spawn(
          'npx',
          ['expo', 'export', '--platform', platform, '--output-dir', `dist-${platform}`],
          { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: ['ignore', out, out] },
        );
        // A failed start resolves with ok false instead of rejecting, so Promise.all still waits
        // for the other platform and reports both.
        child.on('error', () => resolve({ platform, ok: false, log }));
        child.on('close', (code) => resolve({ platform, ok: code === 0, log }));
      }),
  );

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('settings reach the web bundle', 'node', ['--test', 'scripts/bundleSettings.check.mjs']);
check('native projects ask only for what the app uses', 'node', [
  '--test',
  'scripts/nativeProjects.check.mjs',
]);

const jestFile = path.join(artifacts, 'jest-results.json');
// Last run's report goes first; otherwise a Jest that dies before writing one would be counted
// with the old numbers.
fs.rmSync(jestFile, { force: true });
step('jest', 'npx', ['jest', '--ci', '--json', '--outputFile', jestFile]);
const jest = readJson(jestFile);
if (jest === null) {
  failed++;
  console.log('jest did not report its results');
} else {
  passed += jest.numPassedTests;
  // A suite that crashes while loading has no failed tests of its own, so it is added here: 2
  // failed tests and 1 such suite make 3.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}

const e2eFile = path.join(artifacts, 'e2e-summary.json');
fs.rmSync(e2eFile, { force: true });
/**
 * Has to start before the next step, which blocks. The exports run on as separate processes
 * meanwhile, and their close events are handled once the script awaits them.
 */
const nativeExports = exportNative();
step('browser tests', 'node', ['e2e/run.mjs']);
const e2e = readJson(e2eFile);
if (e2e === null) {
  failed++;
  console.log('the browser tests did not report their results');
} else {
  passed += e2e.passed;
  failed += e2e.failed;
}

console.log('\n── native exports');
// Results come in the order of nativePlatforms, whichever export ends first.
for (const { platform, ok, log } of await Promise.all(nativeExports)) {
  if (ok) passed++;
  else {
    failed++;
    console.log(
      `expo export --platform ${platform} failed; its output is in ${path.relative(root, log)}`,
    );
    process.stdout.write(fs.existsSync(log) ? fs.readFileSync(log, 'utf8').slice(-4000) : '');
  }
}

/**
 * The sizes are only printed; they change neither counter.
 */
const web = webSizes();
console.log(
  `\nweb export JavaScript: entry ${kib(web.entry.raw)} raw, ${kib(web.entry.gzipped)} gzipped; ` +
    `all ${web.chunks} files ${kib(web.all.raw)} raw, ${kib(web.all.gzipped)} gzipped`,
);
for (const platform of nativePlatforms) {
  const n = nativeSizes(platform);
  console.log(
    `${platform} export: bundle ${kib(n.bundle.raw)} (${kib(n.bundle.gzipped)} gzipped), ${n.fonts} font files`,
  );
}
console.log(`npm test took ${((Date.now() - started) / 1000).toFixed(0)} s`);
console.log(`${passed} passed, ${failed} failed`);
// Setting the code instead of calling process.exit() lets pending output be written before the
// process ends.
process.exitCode = failed > 0 ? 1 : 0;
