// Two web exports in a row on one transform cache, with two service addresses:
// each bundle must carry its own build's address and not the other's. Run by
// npm test (node --test); takes a few minutes, since both builds start cold.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// A cache of this test's own: Metro keeps it under the temp directory.
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-settings-'));
after(() => fs.rmSync(tmp, { recursive: true, force: true }));

// Never contacted: the addresses are only looked for in the bundles' text.
const FIRST = 'https://first-build.example.invalid/';
const SECOND = 'https://second-build.example.invalid/';

async function exportWeb(serviceBaseUrl, outputDir) {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--no-minify'],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: tmp, APP_SERVICE_BASE_URL: serviceBaseUrl },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
}

function bundleText(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  assert.ok(files.length > 0, `no bundle in ${dir}`);
  return files.map((f) => fs.readFileSync(path.join(dir, f), 'utf8')).join('\n');
}

test(
  'a second export with another service address ships that address',
  { timeout: 900_000 },
  async () => {
    const first = path.join(tmp, 'first');
    const second = path.join(tmp, 'second');
    await exportWeb(FIRST, first);
    assert.ok(
      fs.readdirSync(path.join(tmp, 'metro-cache')).length > 0,
      'the first build left no cache',
    );
    await exportWeb(SECOND, second);

    const one = bundleText(first);
    const two = bundleText(second);
    assert.ok(one.includes(FIRST), 'the first bundle lacks its own address');
    assert.ok(!one.includes(SECOND), 'the first bundle holds the second address');
    assert.ok(two.includes(SECOND), 'the second bundle lacks its own address');
    assert.ok(!two.includes(FIRST), "the second bundle holds the first build's address");
  },
);
