// npm test: typecheck, lint, Jest and the browser tests, then one line that
// sums them. Each of typecheck and lint counts as one check.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const artifacts = path.join(root, 'artifacts');
fs.mkdirSync(artifacts, { recursive: true });
const started = Date.now();
let passed = 0;
let failed = 0;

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

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function bundleSizes() {
  const dir = path.join(root, 'dist', '_expo', 'static', 'js');
  const files = [];
  const walk = (d) => {
    for (const e of fs.existsSync(d) ? fs.readdirSync(d, { withFileTypes: true }) : []) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('.js')) files.push(p);
    }
  };
  walk(dir);
  let raw = 0;
  let gzipped = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(f);
    raw += bytes.length;
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('settings reach the web bundle', 'node', ['--test', 'scripts/bundleSettings.check.mjs']);

const jestFile = path.join(artifacts, 'jest-results.json');
fs.rmSync(jestFile, { force: true });
step('jest', 'npx', ['jest', '--ci', '--json', '--outputFile', jestFile]);
const jest = readJson(jestFile);
if (jest === null) {
  failed++;
  console.log('jest did not report its results');
} else {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}

const e2eFile = path.join(artifacts, 'e2e-summary.json');
fs.rmSync(e2eFile, { force: true });
step('browser tests', 'node', ['e2e/run.mjs']);
const e2e = readJson(e2eFile);
if (e2e === null) {
  failed++;
  console.log('the browser tests did not report their results');
} else {
  passed += e2e.passed;
  failed += e2e.failed;
}

const size = bundleSizes();
console.log(
  `\nweb export JavaScript: ${(size.raw / 1024).toFixed(0)} KiB raw, ${(size.gzipped / 1024).toFixed(0)} KiB gzipped`,
);
console.log(`npm test took ${((Date.now() - started) / 1000).toFixed(0)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
