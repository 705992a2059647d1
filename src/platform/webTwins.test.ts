// The web build's files and print service, run here on Node's own Blob and URL.
import { resolveObjectURL } from 'node:buffer';
import { I18nManager } from 'react-native';
import { URL as NodeURL } from 'node:url';

import { deviceFiles } from './filesDevice.web';
import { A4_WITH_MARGINS } from './pdfWriter';
import { devicePrinter } from './printerDevice.web';
import { deviceRootDirection } from './rootDirectionDevice.web';
import { deviceRandomUuid } from './uuidDevice.web';

const bytes = (...values: number[]) => new Uint8Array(values);

// React Native's URL under Jest makes no blob URLs; a browser's does, as Node's does.
const jestUrl = globalThis.URL;
// Runs after the describe bodies, which Jest executes while collecting tests. The deviceFiles()
// call below therefore happens under Jest's own URL, and only the tests themselves see Node's.
beforeAll(() => {
  globalThis.URL = NodeURL as unknown as typeof URL;
});
afterAll(() => {
  globalThis.URL = jestUrl;
});

describe('web files', () => {
  // One file system serves all tests of this block, so each test keeps to paths of its own.
  const files = deviceFiles();
  const docs = files.documentsDirectory();

  it('keeps written files under the documents folder, a write replacing the file', async () => {
    expect(docs).toBe('web-documents/');
    await files.writeBytes(`${docs}a.png`, bytes(1, 2, 3, 4));
    // A shorter second write shows that the old bytes are replaced: nothing of 1, 2, 3, 4 may
    // remain after the 9.
    await files.writeBytes(`${docs}a.png`, bytes(9));
    await expect(files.readBytes(`${docs}a.png`)).resolves.toEqual(bytes(9));
    await expect(files.readBytes(`${docs}missing.png`)).rejects.toThrow('file does not exist');
  });

  it('writes only into folders that exist or were made, parents included', async () => {
    // The refusal has to be checked before makeDirectory below creates the folder.
    await expect(files.writeBytes(`${docs}x/y/b.pdf`, bytes(1))).rejects.toThrow(
      'the folder of the file does not exist',
    );
    await files.makeDirectory(`${docs}x/y`);
    // Only x/y was asked for, so this write succeeds only if the parent x was made along with it.
    await files.writeBytes(`${docs}x/b.pdf`, bytes(1));
    await files.writeBytes(`${docs}x/y/b.pdf`, bytes(2));
    await expect(files.readBytes(`${docs}x/y/b.pdf`)).resolves.toEqual(bytes(2));
  });

  it('shows a file through a blob URL of its bytes and type, made anew after a replace', async () => {
    const at = `${docs}shown.pdf`;
    await files.writeBytes(at, bytes(0x25, 0x50));
    const first = files.displayUri(at);
    expect(first).toMatch(/^blob:/);
    // Asking again without a write must give the same address, not another blob URL for the same
    // bytes.
    expect(files.displayUri(at)).toBe(first);
    const blob = resolveObjectURL(first);
    expect(blob?.type).toBe('application/pdf');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes(0x25, 0x50));

    await files.writeBytes(at, bytes(7));
    // Replacing the file has to revoke its old URL, or the old bytes would stay reachable through
    // it.
    expect(resolveObjectURL(first)).toBeUndefined();
    const second = files.displayUri(at);
    expect(second).not.toBe(first);
    expect(new Uint8Array(await resolveObjectURL(second)!.arrayBuffer())).toEqual(bytes(7));
    // A path that holds nothing is shown as it is.
    expect(files.displayUri(`${docs}none.png`)).toBe(`${docs}none.png`);
  });

  it('moves a file to its new path, leaving nothing at the old one, its upload part renamed', async () => {
    await files.makeDirectory(`${docs}picked/1`);
    const from = `${docs}picked/1/memo.pdf`;
    const to = `${docs}picked/1/doc-7-memo.pdf`;
    await files.writeBytes(from, bytes(5, 6));
    // Taken before the move, so that the test can check below that moving revokes it.
    const oldAddress = files.displayUri(from);
    await files.moveFile(from, to);
    await expect(files.readBytes(to)).resolves.toEqual(bytes(5, 6));
    await expect(files.readBytes(from)).rejects.toThrow('file does not exist');
    expect(resolveObjectURL(oldAddress)).toBeUndefined();
    const part = await files.uploadPart(to, 'doc-7-memo.pdf', 'application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes(5, 6));
    // The first move emptied this path, so the same move fails the second time.
    await expect(files.moveFile(from, to)).rejects.toThrow('file to move does not exist');
    await expect(files.moveFile(to, `${docs}nowhere/x.pdf`)).rejects.toThrow(
      'the folder of the file does not exist',
    );
    // A refused move must leave its source in place with its bytes.
    await expect(files.readBytes(to)).resolves.toEqual(bytes(5, 6));
  });
});

/** Just enough of a document for the print frame: one body, frames that load when told. */
class FakeFrame {
  readonly attributes = new Map<string, string>();
  readonly style = { cssText: '' };
  src = '';
  removed = false;
  prints = 0;
  /**
   * Copied at the moment of printing, so a test can tell which address the frame held then,
   * whatever happens to src later.
   */
  srcWhenPrinted = '';
  private loadListener: (() => void) | null = null;
  private afterPrint: (() => void) | null = null;
  readonly contentWindow = {
    print: () => {
      this.prints++;
      this.srcWhenPrinted = this.src;
    },
    addEventListener: (type: string, listener: () => void) => {
      // Keeps only the afterprint listener, which finishPrinting calls; other event types are
      // ignored.
      if (type === 'afterprint') this.afterPrint = listener;
    },
  };
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  addEventListener(type: string, listener: () => void) {
    if (type === 'load') this.loadListener = listener;
  }
  remove() {
    this.removed = true;
  }
  load() {
    // Does nothing until the print service has registered its load listener.
    this.loadListener?.();
  }
  finishPrinting() {
    this.afterPrint?.();
  }
}

function fakeDocument() {
  const frames: FakeFrame[] = [];
  const doc = {
    // Ignores the tag name, so each element the service creates is recorded as a frame.
    createElement: () => {
      const frame = new FakeFrame();
      frames.push(frame);
      return frame;
    },
    body: { appendChild: () => {} },
  };
  // The cast is needed because the object has just the two members used here.
  return { frames, doc: doc as unknown as Document };
}

const JOB = { name: 'Document', pageFormat: A4_WITH_MARGINS };
/**
 * A zero timeout fires after the promise callbacks already queued, so anything that would print
 * without waiting for the load has had its chance.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web print service', () => {
  it('prints the bytes from a hidden frame once it has loaded, and revokes the URL only after', async () => {
    const { frames, doc } = fakeDocument();
    // Not awaited yet: the promise settles only after the load event, which the test itself
    // triggers below, so awaiting here would hang.
    const printing = devicePrinter(doc).printPdf(bytes(0x25, 0x50, 0x44, 0x46), JOB);
    // Read straight after the call, so printPdf must create its frame synchronously, before it
    // first waits.
    const [frame] = frames;
    expect(frame.src).toMatch(/^blob:/);
    expect(frame.style.cssText).toContain('visibility:hidden');
    await flush();
    expect(frame.prints).toBe(0);

    frame.load();
    await printing;
    expect(frame.prints).toBe(1);
    // Resolved after printPdf has finished, which shows that the end of the job does not revoke
    // the URL.
    const blob = resolveObjectURL(frame.srcWhenPrinted);
    expect(blob?.type).toBe('application/pdf');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes(0x25, 0x50, 0x44, 0x46));
    // Still there while the browser's dialog may be reading it.
    expect(frame.removed).toBe(false);

    frame.finishPrinting();
    expect(frame.removed).toBe(true);
    // The fake frame keeps its src when removed, so the address can still be looked up.
    expect(resolveObjectURL(frame.src)).toBeUndefined();
  });

  it('releases an earlier frame whose print is over when the next job starts', async () => {
    const { frames, doc } = fakeDocument();
    const printer = devicePrinter(doc);
    const first = printer.printPdf(bytes(1), JOB);
    frames[0].load();
    // finishPrinting is not called for this frame, so the release checked below comes from the
    // next job and not from an afterprint event.
    await first;
    const second = printer.printPdf(bytes(2), JOB);
    // Checked before the second frame loads: the earlier one is let go as the new job starts, not
    // when it prints.
    expect(frames[0].removed).toBe(true);
    expect(resolveObjectURL(frames[0].src)).toBeUndefined();
    frames[1].load();
    await second;
    // One print each: starting the second job must not print the first again.
    expect(frames.map((f) => f.prints)).toEqual([1, 1]);
    expect(frames[1].removed).toBe(false);
  });
});

describe('web root direction', () => {
  it('leaves the page as it is', () => {
    // Both spies watch React Native's own direction switches, which the web version must leave
    // alone.
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const swap = jest.spyOn(I18nManager, 'swapLeftAndRightInRTL');
    deviceRootDirection().keepRootLeftToRight();
    expect(allow).not.toHaveBeenCalled();
    expect(swap).not.toHaveBeenCalled();
  });
});

describe('web UUIDs', () => {
  it("are the browser's own version 4 texts, each new", () => {
    // A Set drops duplicates, so a size of 50 means that all 50 texts differ.
    const made = new Set(Array.from({ length: 50 }, () => deviceRandomUuid()));
    expect(made.size).toBe(50);
    // In the pattern, the third group starts with the version digit 4 and the fourth with 8, 9, a
    // or b, the variant marker.
    for (const uuid of made)
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
