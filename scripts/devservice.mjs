// Runs the stand-in service and SMS gateway on this machine, serving the web
// export from dist/ when it has been built (npm run export:web).
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { startDevService } = require('../devservice/index.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.join(root, 'dist');
/**
 * It looks for index.html and not just the folder, so a dist/ without a start page counts as no
 * export and webRoot is passed as undefined.
 */
const hasWeb = fs.existsSync(path.join(webRoot, 'index.html'));

const port = Number(process.env.DEVSERVICE_PORT ?? 8787);
// Number turns a text such as "abc" into NaN, which isInteger rejects; 70000 fails the range,
// while 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('DEVSERVICE_PORT must be a port number');
  process.exit(1);
}

const service = await startDevService({
  port,
  host: '127.0.0.1',
  webRoot: hasWeb ? webRoot : undefined,
  control: true,
  log: true,
});

console.log(`Stand-in service and SMS gateway listening at ${service.url}`);
console.log(
  hasWeb
    ? `Open ${service.url} to use the web build.`
    : 'No web export in dist/: run "npm run export:web" to serve the app here.',
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    // The flag is set before the await, so a second Ctrl+C during the close returns here and
    // close() runs once.
    if (closing) return;
    closing = true;
    await service.close();
    process.exit(0);
  });
}
