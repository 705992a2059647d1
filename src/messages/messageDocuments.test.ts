/*
 * Checks the download and opening of message documents by running them against real HTTP servers
 * and a test file system. In the first block a local server records each request and answers by
 * file name: a socket cut, a 404, a body set by the test, or whole bytes of the kind the name
 * claims. Results are then read from four places: the returned path, the stored file, the recorded
 * requests and the printed lines. The second block signs in as seeded importers and checks who may
 * fetch which document.
 */
import type { NavigationAction } from '@react-navigation/native';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { overrideSettings, resetSettings } from '@/config/settings';
import { installTestPlatform, pdfViewerFilePath } from '@/platform/testing';
import { signInAsSeededImporter } from '@/testSupport/importerSession';
import { withStandIn } from '@/testSupport/standIn';
import { readMessageDocument, type MessageDocument } from './messageDocument';
import { downloadMessageDocument, openMessageDocuments } from './messageDocuments';

/**
 * Only the file name matters here, as it is the one field openMessageDocuments reads; the reader
 * fills the others with "-".
 */
const doc = (FileName: string): MessageDocument => readMessageDocument({ FileName });

/** Records the screens pushed, by name and parameters. */
function recordingNavigator() {
  // Nothing is navigated: pushRoute hands its action to dispatch, which keeps the name and
  // parameters in call order.
  const pushed: { name: string; params: unknown }[] = [];
  return {
    pushed,
    dispatch(action: NavigationAction) {
      const payload = action.payload as { name: string; params: unknown };
      pushed.push({ name: payload.name, params: payload.params });
    },
  };
}

/**
 * Opening bytes only, not pictures that could be drawn; the download check accepts a file by such
 * a start, so text may follow them.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

/** Bytes that are what the name's extension says, carrying the name. */
function wholeFileFor(name: string): Buffer {
  const text = Buffer.from(`bytes of ${name}`);
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and the whole name counts as
  // extension; it matches no kind and gets plain text.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  // Both the header and the end marker are needed, since a PDF without its end is refused as not
  // whole.
  if (extension === 'pdf') return Buffer.from(`%PDF-1.4\n${text}\n%%EOF\n`);
  if (extension === 'png') return Buffer.concat([PNG, text]);
  if (extension === 'jpg' || extension === 'jpeg') return Buffer.concat([JPEG, text]);
  return text;
}

describe('with a recording server on 127.0.0.1', () => {
  // Any name gets whole bytes of its kind as the body, except those the test
  // refuses, drops or answers with a body of its own.
  const asked: string[] = [];
  const refused = new Set<string>();
  const dropped = new Set<string>();
  const answers = new Map<string, { status: number; body: Buffer }>();
  let server: http.Server;
  let platform: ReturnType<typeof installTestPlatform>;
  let log: jest.SpyInstance;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '', 'http://127.0.0.1');
      const name = url.searchParams.get('fileName') ?? '';
      // The query is recorded as sent, still percent-encoded, while the name used for the lookups
      // below is decoded. Recording comes first, so dropped and refused requests count too.
      asked.push(`${url.pathname}?${url.search.slice(1)}|${req.headers.authorization}`);
      // Closing the socket without a reply makes the client's request fail as a transport error,
      // unlike the 404 below, which is a completed reply.
      if (dropped.has(name)) return void req.socket.destroy();
      if (refused.has(name)) return void res.writeHead(404).end('no');
      const answer = answers.get(name);
      if (answer !== undefined) return void res.writeHead(answer.status).end(answer.body);
      res.writeHead(200).end(wholeFileFor(name));
    });
    // Port 0 lets the system choose a free port; beforeEach reads the chosen one back for the base
    // URL.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    // The server and these collections serve the whole block, so they are emptied before each
    // test; otherwise requests and answers would carry over.
    asked.length = 0;
    refused.clear();
    dropped.clear();
    answers.clear();
    platform = installTestPlatform();
    resetSettings();
    overrideSettings({
      serviceBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    });
    // Keeps the output quiet and records it for logged(); restoring the mocks after each test
    // gives the next one a fresh record.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // A function, because the platform is installed anew before each test and its root is known only
  // then.
  const downloads = () => path.join(platform.files.root, 'downloads');
  /** The device's URI of a file in the downloads folder. */
  const downloadsUri = (name: string) =>
    platform.files.childPath(`${platform.files.documentsDirectory()}downloads/`, name);
  const local = (at: string) => platform.files.localPath(at);
  const logged = () => log.mock.calls.map((c) => String(c[0]));

  // Each row holds the document's name, the name on disk and that name inside the returned URI.
  // For "50% off.pdf" the disk keeps the plain name, while the URI has "50%25%20off.pdf": the
  // percent sign becomes %25 and the space %20.
  it.each([
    ['a/b/c.pdf', 'c.pdf', 'c.pdf'],
    ['..\\..\\boxes\\login.mmkv', 'login.mmkv', 'login.mmkv'],
    ['report.PDF', 'report.PDF', 'report.PDF'],
    ['a&b c.pdf', 'a&b c.pdf', 'a&b%20c.pdf'],
    ['a#b.pdf', 'a#b.pdf', 'a%23b.pdf'],
    ['50% off.pdf', '50% off.pdf', '50%25%20off.pdf'],
    ['مستند', 'مستند', '%D9%85%D8%B3%D8%AA%D9%86%D8%AF'],
  ])(
    'stores %j under its last segment %j in the downloads folder, and the viewer finds it',
    async (name, stored, encoded) => {
      const at = await downloadMessageDocument(name, 'tok-1');
      expect(at).toBe(`${platform.files.documentsDirectory()}downloads/${encoded}`);
      expect(local(at)).toBe(path.join(downloads(), stored));
      expect(fs.readFileSync(local(at))).toEqual(wholeFileFor(name));
      // The PDF viewer reads the file its address names, not another one.
      expect(pdfViewerFilePath(platform.files.displayUri(at))).toBe(path.join(downloads(), stored));
      // The service is asked for the full name, folders included: "a/b/c.pdf" goes out as
      // "a%2Fb%2Fc.pdf" although only "c.pdf" is stored.
      expect(asked).toEqual([
        `/api/MessageDocs/DownloadFile?fileName=${encodeURIComponent(name)}|Bearer tok-1`,
      ]);
      expect(logged()).toEqual([`File downloaded to: ${at}`]);
    },
  );

  it('asks for a plain name with the same address as before it was encoded', async () => {
    await downloadMessageDocument('F1D6-notice_1.v2.pdf', 't');
    expect(asked[0]).toBe('/api/MessageDocs/DownloadFile?fileName=F1D6-notice_1.v2.pdf|Bearer t');
  });

  // These names leave no usable last segment: it is empty, made of dots, or holds a control
  // character. The refusal comes before the URL is built, so the server sees nothing.
  it.each(['..', 'a/..', '.', '', 'docs/', 'bad\u0007name.pdf', 'x\\'])(
    'refuses %j before any request',
    async (name) => {
      await expect(downloadMessageDocument(name, 't')).resolves.toBe('');
      expect(asked).toEqual([]);
      expect(logged()).toEqual(['Failed to download file: refused file name']);
    },
  );

  it('gives "" and prints the status of a refused download; the same name again replaces the file', async () => {
    refused.add('gone.pdf');
    await expect(downloadMessageDocument('gone.pdf', 't')).resolves.toBe('');
    expect(logged()).toEqual(['Failed to download file: 404']);
    const first = local(await downloadMessageDocument('same.pdf', 't'));
    // Alters the stored bytes, so the last expectation holds only if the second download really
    // writes the file again.
    fs.writeFileSync(first, 'an older and longer file');
    await downloadMessageDocument('same.pdf', 't');
    expect(fs.readFileSync(first)).toEqual(wholeFileFor('same.pdf'));
  });

  it('opens each document in turn by its extension, then rebuilds; a 404 opens nothing and the next goes on', async () => {
    refused.add('missing.png');
    const nav = recordingNavigator();
    const caller = { refresh: jest.fn() };
    await openMessageDocuments(
      caller,
      nav,
      [doc('x/scan.PDF'), doc('missing.png'), doc('photo.jpeg'), doc('letter.docx'), doc('..')],
      'tok',
    );
    expect(nav.pushed).toEqual([
      { name: 'PdfDocumentScreen', params: { filePath: downloadsUri('scan.PDF') } },
      {
        name: 'ImageDocumentScreen',
        params: { fileName: 'photo.jpeg', filePath: downloadsUri('photo.jpeg') },
      },
    ]);
    // The word-processor file is kept, but nothing shows it.
    expect(fs.existsSync(path.join(downloads(), 'letter.docx'))).toBe(true);
    // Four requests for five documents: ".." is refused by its name alone, while the missing
    // picture and the word-processor file are both asked for.
    expect(asked).toHaveLength(4);
    expect(caller.refresh).toHaveBeenCalledTimes(1);
  });

  // Cut in the middle, the file keeps its header but loses its end marker: 9 + 200 × 21 + 6 = 4215
  // bytes, of which the first 2107 remain.
  const halfPdf = () => {
    const whole = Buffer.from(`%PDF-1.7\n${'1 0 obj << >> endobj\n'.repeat(200)}%%EOF\n`);
    return whole.subarray(0, whole.length >> 1);
  };

  // Each row gives the case, the name, the status, a maker of the body and the printed line. The
  // status is judged before the bytes, so the 204 prints its number and not the PDF fault.
  it.each<[string, string, number, () => Buffer, string]>([
    ['a 204', 'empty.pdf', 204, () => Buffer.alloc(0), 'Failed to download file: 204'],
    [
      'a 200 with "[]"',
      'list.pdf',
      200,
      () => Buffer.from('[]'),
      'Failed to download file: not a whole PDF',
    ],
    ['a 200 with half a PDF', 'half.PDF', 200, halfPdf, 'Failed to download file: not a whole PDF'],
    [
      'a 200 with nothing',
      'nothing.pdf',
      200,
      () => Buffer.alloc(0),
      'Failed to download file: not a whole PDF',
    ],
    [
      'a 200 with a PDF under a picture name',
      'scan.png',
      200,
      () => Buffer.from('%PDF-1.4\n%%EOF'),
      'Failed to download file: not a PNG or JPEG picture',
    ],
    [
      'a 200 with text under a picture name',
      'photo.JPG',
      200,
      () => Buffer.from('<html>error</html>'),
      'Failed to download file: not a PNG or JPEG picture',
    ],
  ])('%s for %j gives "" and prints a failed download', async (_case, name, status, body, line) => {
    answers.set(name, { status, body: body() });
    await expect(downloadMessageDocument(name, 't')).resolves.toBe('');
    expect(logged()).toEqual([line]);
  });

  // The limits of the check: either picture kind passes under a picture name, a PDF may have 502
  // bytes after its end marker, and a .docx is kept whatever it holds.
  it.each([
    ['a picture named .png that holds a JPEG', 'photo.png', JPEG],
    [
      'a PDF with a line end and padding after its end',
      'padded.pdf',
      Buffer.from(`%PDF-1.4\n%%EOF\r\n${' '.repeat(500)}`),
    ],
    ['a word-processor file, which no screen shows', 'letter.docx', Buffer.from('[]')],
  ])('keeps %s', async (_case, name, body) => {
    answers.set(name, { status: 200, body });
    const at = await downloadMessageDocument(name, 't');
    expect(at).toBe(downloadsUri(name));
    expect(local(at)).toBe(path.join(downloads(), name));
    expect(logged()).toEqual([`File downloaded to: ${at}`]);
  });

  it('a damaged first document opens nothing, and the good second one still opens', async () => {
    // The fault yields "" as path, hence no extension and no screen, and the loop goes on; compare
    // the transport error below, which rejects.
    answers.set('first.pdf', { status: 200, body: halfPdf() });
    const nav = recordingNavigator();
    const caller = { refresh: jest.fn() };
    await openMessageDocuments(caller, nav, [doc('first.pdf'), doc('second.pdf')], 'tok');
    expect(nav.pushed).toEqual([
      { name: 'PdfDocumentScreen', params: { filePath: downloadsUri('second.pdf') } },
    ]);
    expect(asked).toHaveLength(2);
    expect(logged()).toEqual([
      'Failed to download file: not a whole PDF',
      `File downloaded to: ${downloadsUri('second.pdf')}`,
    ]);
    expect(caller.refresh).toHaveBeenCalledTimes(1);
  });

  it('ends the pass at a transport error: later documents not fetched, no rebuild', async () => {
    dropped.add('second.pdf');
    const nav = recordingNavigator();
    const caller = { refresh: jest.fn() };
    await expect(
      openMessageDocuments(
        caller,
        nav,
        [doc('first.pdf'), doc('second.pdf'), doc('third.pdf')],
        't',
      ),
    ).rejects.toThrow();
    expect(nav.pushed.map((p) => p.name)).toEqual(['PdfDocumentScreen']);
    // The cut request was recorded before its socket closed, so two means that the third document
    // was never asked for. The first screen stays pushed, since it was opened before the second
    // download began.
    expect(asked).toHaveLength(2);
    expect(caller.refresh).not.toHaveBeenCalled();
  });

  it('only rebuilds for a message without documents', async () => {
    const caller = { refresh: jest.fn() };
    await openMessageDocuments(caller, recordingNavigator(), [], 't');
    expect(caller.refresh).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
  });
});

describe('against the stand-in', () => {
  const standIn = withStandIn();

  it("serves a document to its importer, and not another importer's", async () => {
    const { ids } = standIn.service.seed;
    // The seeded files are named by an id, a dash and a plain name, so the test builds the names
    // from the seed's ids.
    const own = `${ids.inspectionPdf}-inspection.pdf`;
    const other = `${ids.importer2Document}-notice.pdf`;
    const { token } = await signInAsSeededImporter(standIn.service);
    const at = await downloadMessageDocument(own, token);
    expect(fs.readFileSync(standIn.platform.files.localPath(at), 'latin1').startsWith('%PDF')).toBe(
      true,
    );
    await expect(downloadMessageDocument(other, token)).resolves.toBe('');
    await expect(downloadMessageDocument('no-such-file.pdf', token)).resolves.toBe('');
    // The same two names are now asked for with the other importer's token, and the outcomes swap:
    // access follows the token, not the name.
    const second = await signInAsSeededImporter(standIn.service, 'importer2');
    expect(await downloadMessageDocument(other, second.token)).not.toBe('');
    await expect(downloadMessageDocument(own, second.token)).resolves.toBe('');
    // Three refusals: the other importer's document, the unknown name, and the first importer's
    // document under the second token. All print 404, so a foreign document looks the same as a
    // missing one.
    expect(
      standIn.log.mock.calls.filter((c) => c[0] === 'Failed to download file: 404'),
    ).toHaveLength(3);
  });
});
