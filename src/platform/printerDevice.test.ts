import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { A4_WITH_MARGINS } from './pdfWriter';
import { devicePrinter } from './printerDevice';
import { setUuidGenerator } from './uuid';

// expo-print's side, as each platform's native module behaves. On iOS a job
// stays open until the test ends it, and a second job while one is open is
// refused. On Android printAsync resolves as soon as the print window opens;
// the window reads the file when it opens and again whenever its settings change.
interface MockJob {
  uri: string;
  /** What the window read when it opened. */
  opened: Uint8Array;
  /** The window reads the file again (a change of paper or printer). */
  readAgain(): Uint8Array;
  end(error?: Error): void;
}
const mockJobs: MockJob[] = [];
const mockPrinting = { os: 'ios' as 'ios' | 'android', open: false };
jest.mock('expo-print', () => {
  const nodeFs = jest.requireActual('node:fs');
  const read = (uri: string) =>
    new Uint8Array(nodeFs.readFileSync(decodeURIComponent(new URL(uri).pathname)));
  return {
    printAsync: ({ uri }: { uri: string }) => {
      if (mockPrinting.os === 'ios' && mockPrinting.open) {
        return Promise.reject(new Error('Another print request is already in progress'));
      }
      const opened = read(uri);
      if (mockPrinting.os === 'android') {
        mockJobs.push({ uri, opened, readAgain: () => read(uri), end: () => {} });
        return Promise.resolve();
      }
      mockPrinting.open = true;
      return new Promise<void>((resolve, reject) => {
        mockJobs.push({
          uri,
          opened,
          readAgain: () => read(uri),
          end: (error) => {
            mockPrinting.open = false;
            if (error) reject(error);
            else resolve();
          },
        });
      });
    },
  };
});

// The file system's side: its own path utilities over a temporary cache folder.
jest.mock('expo-file-system', () => {
  const { Paths: RealPaths } = jest.requireActual('expo-file-system');
  const nodeFs = jest.requireActual('node:fs');
  const nodeOs = jest.requireActual('node:os');
  const nodePath = jest.requireActual('node:path');
  const { pathToFileURL } = jest.requireActual('node:url');
  const local = (uri: string) => decodeURIComponent(new URL(uri).pathname);
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = RealPaths.join(...parts);
    }
    create({ intermediates = false, idempotent = false } = {}) {
      if (idempotent && nodeFs.existsSync(local(this.uri))) return;
      nodeFs.mkdirSync(local(this.uri), { recursive: intermediates });
    }
    list() {
      return nodeFs
        .readdirSync(local(this.uri), { withFileTypes: true })
        .map((e: { name: string; isDirectory(): boolean }) =>
          e.isDirectory() ? new Directory(this, e.name) : new File(this, e.name),
        );
    }
    delete() {
      nodeFs.rmSync(local(this.uri), { recursive: true });
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = RealPaths.join(...parts);
    }
    write(bytes: Uint8Array) {
      nodeFs.writeFileSync(local(this.uri), bytes);
    }
    delete() {
      nodeFs.rmSync(local(this.uri));
    }
  }
  const cache = nodeFs.mkdtempSync(nodePath.join(nodeOs.tmpdir(), 'print-cache-'));
  return { Paths: { cache: new Directory(pathToFileURL(cache).href) }, Directory, File };
});

const JOB = { name: 'Document', pageFormat: A4_WITH_MARGINS };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const JOB_FILE = /^file:\/\/\/.+\/print\/[0-9a-f-]{36}\/Document\.pdf$/;
const printFolder = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  decodeURIComponent(new URL(require('expo-file-system').Paths.cache.uri).pathname) + '/print';

beforeEach(() => {
  setUuidGenerator({ newUuid: () => randomUUID() });
  mockJobs.length = 0;
  mockPrinting.open = false;
});

it('on iOS prints one job after the other, each from a file of its own named after the job', async () => {
  mockPrinting.os = 'ios';
  const printer = devicePrinter();
  const first = printer.printPdf(new Uint8Array([1]), JOB);
  const second = printer.printPdf(new Uint8Array([2]), JOB);
  await flush();
  expect(mockJobs).toHaveLength(1);
  expect(mockJobs[0].uri).toMatch(JOB_FILE);
  expect(mockJobs[0].opened).toEqual(new Uint8Array([1]));

  // A failed job ends with its own error; the next one still runs.
  mockJobs[0].end(new Error('printer offline'));
  await expect(first).rejects.toThrow('printer offline');
  await flush();
  expect(mockJobs).toHaveLength(2);
  expect(mockJobs[1].uri).toMatch(JOB_FILE);
  expect(mockJobs[1].opened).toEqual(new Uint8Array([2]));
  mockJobs[1].end();
  await expect(second).resolves.toBeUndefined();
});

it('on Android, where a print returns once its window is open, two prints in a row keep their own files', async () => {
  mockPrinting.os = 'android';
  const printer = devicePrinter();
  await Promise.all([
    printer.printPdf(new Uint8Array([1, 1]), JOB),
    printer.printPdf(new Uint8Array([2, 2]), JOB),
  ]);
  expect(mockJobs).toHaveLength(2);
  const [first, second] = mockJobs;
  // One file for both would let the second print rewrite what the first window reads.
  expect(second.uri).not.toBe(first.uri);
  expect(first.uri).toMatch(JOB_FILE);
  expect(second.uri).toMatch(JOB_FILE);
  expect(first.opened).toEqual(new Uint8Array([1, 1]));
  // The second window reads its own document, then and later.
  expect(second.opened).toEqual(new Uint8Array([2, 2]));
  expect(second.readAgain()).toEqual(new Uint8Array([2, 2]));
  // The earlier job's folder went when the later print started; only that one is left.
  expect(fs.readdirSync(printFolder())).toEqual([second.uri.split('/').at(-2)]);
});
