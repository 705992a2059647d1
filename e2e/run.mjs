// Builds the web export, serves it from the stand-in service and runs every
// e2e/*.e2e.mjs file against it. Prints "e2e: N passed, N failed" and writes
// the counts to artifacts/e2e-summary.json.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { artifacts, launchBrowser, root } from './harness.mjs';

const require = createRequire(import.meta.url);
const { startDevService } = require('../devservice/index.js');

const only = process.argv[2];
let passed = 0;
let failed = 0;
const summaryFile = path.join(root, 'artifacts', 'e2e-summary.json');
fs.mkdirSync(artifacts, { recursive: true });

function writeSummary() {
  fs.writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
}

async function run() {
  if (!process.env.E2E_SKIP_EXPORT) {
    // With source maps: the start-up test reads what each script is made of.
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  }
  const browser = await launchBrowser();
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only)))
    .sort();
  try {
    for (const file of files) {
      const { tests } = await import(path.join(root, 'e2e', file));
      for (const t of tests) {
        // A fresh service per test: seeded data and faults never leak between tests.
        const service = await startDevService({ webRoot: path.join(root, 'dist'), control: true });
        const started = Date.now();
        try {
          await t.run({ browser, service });
          passed++;
          console.log(`  ok   ${file} › ${t.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed++;
          console.log(`  FAIL ${file} › ${t.name}\n       ${error?.stack ?? error}`);
        } finally {
          await service.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
}

run()
  .catch((error) => {
    failed++;
    console.log(`e2e could not run: ${error?.message ?? error}`);
  })
  .finally(() => {
    writeSummary();
    console.log(`e2e: ${passed} passed, ${failed} failed`);
    process.exitCode = failed > 0 ? 1 : 0;
  });
