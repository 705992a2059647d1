import { A4_WITH_MARGINS } from './pdfWriter';
import { devicePrinter } from './printerDevice';

// expo-print's side: each job stays open until the test ends it, and a second
// job while one is open is refused, as the native module does.
const mockJobs: { uri: string; end(error?: Error): void }[] = [];
let mockOpen = false;
jest.mock('expo-print', () => ({
  printAsync: ({ uri }: { uri: string }) => {
    if (mockOpen) return Promise.reject(new Error('Another print request is already in progress'));
    mockOpen = true;
    return new Promise<void>((resolve, reject) => {
      mockJobs.push({
        uri,
        end: (error) => {
          mockOpen = false;
          if (error) reject(error);
          else resolve();
        },
      });
    });
  },
}));

// The cache file each job is written to.
const mockWritten = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  const join = (...parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  return {
    Paths: { cache: { uri: 'file:///cache' } },
    Directory: class {
      uri: string;
      constructor(...parts: unknown[]) {
        this.uri = join(...parts);
      }
      create() {}
    },
    File: class {
      uri: string;
      constructor(...parts: unknown[]) {
        this.uri = join(...parts);
      }
      write(bytes: Uint8Array) {
        mockWritten.set(this.uri, bytes.slice());
      }
    },
  };
});

const JOB = { name: 'Document', pageFormat: A4_WITH_MARGINS };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('prints through a cache file named after the job, one job after the other', async () => {
  const printer = devicePrinter();
  const first = printer.printPdf(new Uint8Array([1]), JOB);
  const second = printer.printPdf(new Uint8Array([2]), JOB);
  await flush();
  expect(mockJobs.map((j) => j.uri)).toEqual(['file:///cache/print/Document.pdf']);
  expect(mockWritten.get(mockJobs[0].uri)).toEqual(new Uint8Array([1]));

  // A failed job ends with its own error; the next one still runs.
  mockJobs[0].end(new Error('printer offline'));
  await expect(first).rejects.toThrow('printer offline');
  await flush();
  expect(mockJobs).toHaveLength(2);
  expect(mockWritten.get(mockJobs[1].uri)).toEqual(new Uint8Array([2]));
  mockJobs[1].end();
  await expect(second).resolves.toBeUndefined();
});
