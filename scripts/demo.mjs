// npm run demo: builds the web export and serves it with the stand-in service.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { startDevService } = require('../devservice/index.js');

// The export prints its list of assets and otherwise nothing for minutes: the
// list stays out of the way, its errors still show, and a line every ten
// seconds shows that it is still at work.
function buildWebExport() {
  console.log(
    'Building the web export: a few minutes on a first run, seconds once the cache is warm; a line every 10 s shows it is working…',
  );
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const ticker = setInterval(() => console.log(`  still building… ${seconds()} s`), 10_000);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', (error) => {
      clearInterval(ticker);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      clearInterval(ticker);
      if (code === 0) resolve(seconds());
      else reject(new Error(`the web export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

try {
  const took = await buildWebExport();
  console.log(`Built dist/ in ${took} s.`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const port = Number(process.env.DEVSERVICE_PORT ?? 8787);
const service = await startDevService({ port, webRoot: path.join(root, 'dist'), control: true });
console.log(`\nThe app and the stand-in service are running. Open ${service.url} in a browser.`);
console.log('Press Ctrl+C to stop.');
const stop = () => service.close().finally(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
