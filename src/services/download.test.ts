/*
 * Runs downloadToFile against a real HTTP server on the loopback interface and looks at the files
 * it leaves in a temporary folder. The request path chooses the server's answer, so each test
 * picks a status or a broken connection through its URL. The server is shared by all tests, while
 * the folder and the recorded headers start fresh for each.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { setFileSystem } from '@/platform/files';
import { TempFolderFiles } from '@/platform/testing';
import { downloadToFile } from './download';

// A small server on 127.0.0.1: /file serves bytes with status 200, /refused a
// 404 with a body, /status/N answers N with a body where N may have one,
// /dropped closes the connection without replying.
const BODY = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80, 0x0a]);
const seen: http.IncomingHttpHeaders[] = [];
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.headers);
    if (req.url === '/file') res.writeHead(200, { 'Content-Type': 'application/pdf' }).end(BODY);
    else if (req.url === '/refused') res.writeHead(404).end('not here');
    else if (req.url?.startsWith('/status/')) {
      const status = Number(req.url.slice('/status/'.length));
      res.writeHead(status).end(status === 204 || status === 304 ? undefined : BODY);
    } else req.socket.destroy();
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // origin is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let files: TempFolderFiles;
beforeEach(() => {
  // Emptied so that seen[0] is the first request of the current test.
  seen.length = 0;
  files = new TempFolderFiles();
  setFileSystem(files);
});

describe('downloadToFile', () => {
  it('writes the body bytes on 200, making missing folders and replacing a file there', async () => {
    const target = path.join(files.root, 'docs', 'deep', 'a.pdf');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // This text is longer than the 8-byte body, so overwriting without truncating would leave a
    // tail.
    fs.writeFileSync(target, 'an earlier, longer file that must not survive');
    const result = await downloadToFile(`${origin}/file`, { Authorization: 'Bearer t-1' }, target);
    expect(result).toEqual({ status: 200, path: target });
    // The body holds 0xff, which is never valid UTF-8, so bytes passed through a text conversion
    // would not compare equal.
    expect(fs.readFileSync(target)).toEqual(BODY);
    expect(seen[0].authorization).toBe('Bearer t-1');

    const fresh = path.join(files.root, 'new', 'folder', 'b.pdf');
    await downloadToFile(`${origin}/file`, {}, fresh);
    expect(fs.readFileSync(fresh)).toEqual(BODY);
  });

  it('writes nothing for another status, keeping an earlier file, and returns the status', async () => {
    const kept = path.join(files.root, 'kept.pdf');
    fs.writeFileSync(kept, 'earlier');
    await expect(downloadToFile(`${origin}/refused`, {}, kept)).resolves.toEqual({
      status: 404,
      path: kept,
    });
    expect(fs.readFileSync(kept, 'utf8')).toBe('earlier');
    const absent = path.join(files.root, 'never', 'c.pdf');
    await downloadToFile(`${origin}/refused`, {}, absent);
    // Even the folder must be missing: the status is checked before any folder is made.
    expect(fs.existsSync(path.dirname(absent))).toBe(false);
  });

  // A 2xx or 3xx other than 200 is no document either, body or not.
  it.each([204, 201, 206, 302, 404, 500])(
    'writes nothing for status %i and returns it',
    async (status) => {
      const target = path.join(files.root, 'docs', `${status}.pdf`);
      // The 302 carries no Location header, so fetch has nowhere to follow it and hands back the
      // 302 itself.
      await expect(downloadToFile(`${origin}/status/${status}`, {}, target)).resolves.toEqual({
        status,
        path: target,
      });
      expect(fs.existsSync(target)).toBe(false);
    },
  );

  it('lets a transport error reach the caller, writing nothing', async () => {
    const target = path.join(files.root, 'd.pdf');
    // The server destroys the socket before any status is sent, so fetch itself rejects and the
    // file system is never reached.
    await expect(downloadToFile(`${origin}/dropped`, {}, target)).rejects.toThrow();
    expect(fs.existsSync(target)).toBe(false);
  });
});
