// npm run demo: builds the web export and serves it with the stand-in service.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { startDevService } = require('../devservice/index.js');

console.log('Building the web export…');
// The export's list of assets stays out of the way; its errors still show.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  env: { ...process.env, EXPO_OFFLINE: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
console.log('Built dist/.');

const port = Number(process.env.DEVSERVICE_PORT ?? 8787);
const service = await startDevService({ port, webRoot: path.join(root, 'dist'), control: true });
console.log(`\nThe app and the stand-in service are running. Open ${service.url} in a browser.`);
console.log('Press Ctrl+C to stop.');
const stop = () => service.close().finally(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
