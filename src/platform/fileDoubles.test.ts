/*
 * Checks that the temporary-folder double and the web build's in-memory files keep the device's
 * rules for names and moves. The double's results are read from the real disk through localPath,
 * the web build's through its own readBytes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { deviceFiles as webFiles } from './filesDevice.web';
import { TempFolderFiles, deviceLocalPath } from './testing';

// The files double names and moves files as the device's file system does.
describe('the device-like files double', () => {
  it('names a file in a folder by a file URI, its plain name percent-encoded', () => {
    const files = new TempFolderFiles();
    const docs = files.documentsDirectory();
    expect(docs).toBe(`file://${files.root}/`);
    // Blank, "#" and "%" become %20, %23 and %25 while the parentheses stay; localPath has to undo
    // exactly this to reach the plain name on disk.
    const at = files.childPath(`${docs}downloads/`, 'مذكرة (2) #1 50%.pdf');
    expect(at).toBe(`${docs}downloads/%D9%85%D8%B0%D9%83%D8%B1%D8%A9%20(2)%20%231%2050%25.pdf`);
    expect(files.localPath(at)).toBe(path.join(files.root, 'downloads', 'مذكرة (2) #1 50%.pdf'));
  });

  it('reads one URI string as the device does: "#" ends the path, a lone "%" fails', () => {
    // In a URI "#" starts the fragment, and a "%" without two hex digits after it cannot be
    // decoded.
    expect(deviceLocalPath('file:///docs/a#b.pdf')).toBe('/docs/a');
    expect(() => deviceLocalPath('file:///docs/50% off.pdf')).toThrow(URIError);
  });

  it('moves a file, but never over another one nor into a missing folder', async () => {
    const files = new TempFolderFiles();
    const from = files.childPath(files.documentsDirectory(), 'a.pdf');
    const to = files.childPath(files.documentsDirectory(), 'b.pdf');
    // The differing bytes tell which file is at the target: still 2 after the refused move, 1
    // after the one that succeeds.
    await files.writeBytes(from, new Uint8Array([1]));
    await files.writeBytes(to, new Uint8Array([2]));
    await expect(files.moveFile(from, to)).rejects.toThrow('Destination already exists');
    expect(fs.readFileSync(files.localPath(to))).toEqual(Buffer.from([2]));
    await expect(
      files.moveFile(from, files.childPath(`${files.documentsDirectory()}none/`, 'c.pdf')),
    ).rejects.toThrow('Destination does not exist');
    // With the target gone the same move goes through, which also shows that the refused ones left
    // the source in place.
    fs.rmSync(files.localPath(to));
    await files.moveFile(from, to);
    expect(fs.existsSync(files.localPath(from))).toBe(false);
    expect(fs.readFileSync(files.localPath(to))).toEqual(Buffer.from([1]));
  });

  it('has the web build refuse a move over another file too', async () => {
    const files = webFiles();
    const docs = files.documentsDirectory();
    await files.writeBytes(`${docs}m1.pdf`, new Uint8Array([1]));
    await files.writeBytes(`${docs}m2.pdf`, new Uint8Array([2]));
    await expect(files.moveFile(`${docs}m1.pdf`, `${docs}m2.pdf`)).rejects.toThrow(
      'Destination already exists',
    );
    await expect(files.readBytes(`${docs}m2.pdf`)).resolves.toEqual(new Uint8Array([2]));
    // A folder without a closing slash gains one, and the name stays unencoded because web paths
    // are plain map keys.
    expect(files.childPath('web-cache/1', 'a #1.pdf')).toBe('web-cache/1/a #1.pdf');
  });
});
