// What the doubles made for one test file, closed and removed once its tests are done.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const madeFolders: string[] = [];
const openEngines = new Set<{ closeAll(): void }>();

/** A fresh temporary folder, removed after the test file. */
export function makeTempDir(prefix = 'client-test-'): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  madeFolders.push(folder);
  return folder;
}

/** Keeps a database engine, whose connections are closed after the test file. */
export function closeAfterTests(engine: { closeAll(): void }): void {
  openEngines.add(engine);
}

/** Closes the doubles' databases and removes their folders. */
export function disposeTestDoubles(): void {
  for (const engine of openEngines) engine.closeAll();
  openEngines.clear();
  for (const folder of madeFolders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
}

// Under Jest, every test file that loads the doubles cleans up after itself.
if (typeof afterAll === 'function') afterAll(disposeTestDoubles);
