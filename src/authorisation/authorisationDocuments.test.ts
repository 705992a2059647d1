/*
 * Follows an authorisation's documents from the service's list, through the download onto disk, to
 * the screen that is pushed, and checks what happens when a step fails. Requests still reach the
 * local service through a recording `fetch`, navigation is a mock whose dispatched actions are
 * inspected, and printed lines are the only trace of a failure. Tests plant faults or alter
 * database rows before calling, and the reset after each test clears the way for the next. The
 * last group covers how a served name becomes a local path, or is refused before any request.
 */
import fs from 'node:fs';
import path from 'node:path';

import { downloadTargetForName } from '@/services/download';
import { requestPasswordToken } from '@/services/rest';
import { withStandIn } from '@/testSupport/standIn';
import {
  downloadAuthorisationDocument,
  fetchAuthorisationDocuments,
  openAuthorisationDocument,
} from './authorisationDocuments';

const standIn = withStandIn();
const ids = () => standIn.service.seed.ids as Record<string, string>;

let token: string;
let requested: string[];
let navigation: { dispatch: jest.Mock };

beforeEach(async () => {
  const { userName, password } = standIn.service.seed.logins.importer;
  token = (await requestPasswordToken(userName, password)).access_token;
  navigation = { dispatch: jest.fn() };
  requested = [];
  // Kept before the spy replaces it; calling `globalThis.fetch` inside the mock would call the
  // mock again without end. The token request above is already done, so `requested` starts empty
  // for the test.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    requested.push(String(input));
    return realFetch(input, init);
  });
});

afterEach(async () => {
  // Needed between tests: one below gives the Sunrise authorisation a document, and a later one
  // expects it to have none.
  await standIn.service.reset();
  jest.restoreAllMocks();
});

const files = () => standIn.platform.files;
const downloads = () => `${files().documentsDirectory()}downloads/`;
/** Where a served name is stored, as the device's file system names it. */
const storedAt = (name: string) => files().childPath(downloads(), name);
const local = (at: string) => files().localPath(at);
/**
 * Reduces each dispatched action to the route name and its parameters, so an empty list means that
 * no screen was opened.
 */
const pushed = () =>
  navigation.dispatch.mock.calls.map(([a]) => ({ name: a.payload.name, params: a.payload.params }));
/**
 * Joins the arguments of each call with a blank, which lets plain messages and a prefix followed
 * by an error be matched as single lines.
 */
const printed = () => standIn.log.mock.calls.map((c) => c.join(' '));
const downloadRequests = () => requested.filter((u) => u.includes('DownloadFile'));

describe('fetchAuthorisationDocuments', () => {
  it('reads every document in the service’s order', async () => {
    const docs = await fetchAuthorisationDocuments(token, ids().authImporterBrokerNoTel2);
    expect(docs.map((d) => [d.id, d.fileName, d.authorisationId])).toEqual([
      [
        ids().authDocumentFirstOfTwo,
        `${ids().authDocumentFirstOfTwo}-first-draft.jpeg`,
        ids().authImporterBrokerNoTel2,
      ],
      [
        ids().authDocumentLastOfTwo,
        `${ids().authDocumentLastOfTwo}-signed-form.PDF`,
        ids().authImporterBrokerNoTel2,
      ],
    ]);
  });

  // Both rows use the same valid token. The first asks for another importer's authorisation; the
  // second gets a 200 whose body is an object instead of a list. The ids are wrapped in functions
  // because the table is built while tests are collected, before the seed is read for a test.
  it.each([
    ['a refused token', 'another importer’s authorisation', () => ids().authImporter3Broker],
    ['a reply that is no list', 'an object', () => ids().authImporterBroker],
  ])('fails with "error when Get data" on %s (%s)', async (_case, what, id) => {
    if (what === 'an object') {
      standIn.service.setFault('api/ImporBrokDoc/GetImporDocsInfoData', {
        status: 200,
        body: '{"FileName": "x.pdf"}',
      });
    }
    await expect(fetchAuthorisationDocuments(token, id())).rejects.toThrow('error when Get data');
  });
});

describe('openAuthorisationDocument', () => {
  // The rows hold key names of `ids`, looked up once the test runs. The row with two documents
  // shows that the last one is taken, and its ".PDF" that the extension is compared in lower case.
  it.each([
    ['a PDF', 'authImporterBroker', 'authDocument', 'docimpor.pdf', 'PdfDocumentScreen'],
    [
      'the last of two documents, ".PDF" in capitals',
      'authImporterBrokerNoTel2',
      'authDocumentLastOfTwo',
      'signed-form.PDF',
      'PdfDocumentScreen',
    ],
    [
      'a PNG picture',
      'authImporterBrokerTel2',
      'authDocumentPng',
      'signed-form.png',
      'ImageDocumentScreen',
    ],
    [
      'a name with "&" and a blank',
      'authImporterBrokerPioneers',
      'authDocumentAmpersand',
      'a&b form.pdf',
      'PdfDocumentScreen',
    ],
  ])(
    '%s: downloaded into the downloads folder and opened',
    async (_case, auth, doc, name, screen) => {
      const fileName = `${ids()[doc]}-${name}`;
      await openAuthorisationDocument(navigation, token, ids()[auth]);
      const at = storedAt(fileName);
      // The picture screen also receives the served name, while the PDF screen gets the path
      // alone; an extra parameter would fail the comparison.
      const params = screen === 'PdfDocumentScreen' ? { filePath: at } : { fileName, filePath: at };
      expect(pushed()).toEqual([{ name: screen, params }]);
      const stored = standIn.service.db
        .prepare('SELECT Content FROM ImporBrokDocs WHERE FileName = ?')
        .get(fileName) as { Content: Buffer };
      // Zero means that the file on disk equals the stored content byte for byte, so a download
      // altered by text decoding would fail here.
      expect(Buffer.compare(fs.readFileSync(local(at)), stored.Content)).toBe(0);
      // The name is encoded as one query value: "a&b form.pdf" is sent as "a%26b%20form.pdf". A
      // bare "&" would end the parameter after "a". The list also proves that a single download
      // was made.
      expect(downloadRequests()).toEqual([
        `${standIn.service.url}api/ImporBrokDoc/DownloadFile?fileName=${encodeURIComponent(fileName)}`,
      ]);
      expect(printed()).toContain(`File downloaded to: ${at}`);
    },
  );

  it('a ".jpeg" picture opens in the picture screen', async () => {
    standIn.service.db
      .prepare(
        'INSERT INTO ImporBrokDocs (IDGUID, FileName, ImporBrokGuid, Content) VALUES (?, ?, ?, ?)',
      )
      .run(
        'jpeg-doc',
        'jpeg-doc-photo.jpeg',
        ids().authImporterBrokerSunrise,
        fs.readFileSync(path.join(__dirname, '../testSupport/fixtures/wide.jpg')),
      );
    await openAuthorisationDocument(navigation, token, ids().authImporterBrokerSunrise);
    expect(pushed()).toEqual([
      {
        name: 'ImageDocumentScreen',
        params: { fileName: 'jpeg-doc-photo.jpeg', filePath: storedAt('jpeg-doc-photo.jpeg') },
      },
    ]);
  });

  // The extension matches neither the PDF nor the picture branch, so the path is dropped after the
  // file has been written.
  it('a ".docx" is downloaded and opens nothing', async () => {
    await openAuthorisationDocument(navigation, token, ids().authImporterBrokerNoPhone);
    expect(pushed()).toEqual([]);
    expect(fs.existsSync(local(storedAt(`${ids().authDocumentDocx}-form.docx`)))).toBe(true);
  });

  // With no last document the file name falls back to an empty text, which the target check
  // refuses before a URL is built.
  it('an authorisation without documents requests no download and opens nothing', async () => {
    await openAuthorisationDocument(navigation, token, ids().authImporterBrokerSunrise);
    expect(downloadRequests()).toEqual([]);
    expect(pushed()).toEqual([]);
    expect(printed()).toContain('Failed to download file: refused file name');
  });

  it('a download the service refuses opens nothing, and an earlier copy stays', async () => {
    const fileName = `${ids().authDocument}-docimpor.pdf`;
    // No download has run yet in this test, so the folder may not exist and the write below would
    // fail.
    fs.mkdirSync(local(downloads()), { recursive: true });
    fs.writeFileSync(local(storedAt(fileName)), 'earlier');
    standIn.service.setFault('api/ImporBrokDoc/DownloadFile', { status: 403, body: '{}' });
    await openAuthorisationDocument(navigation, token, ids().authImporterBroker);
    expect(pushed()).toEqual([]);
    expect(printed()).toContain('Failed to download file: 403');
    // The refused reply must not empty or overwrite the target, which bears the same name as the
    // earlier copy.
    expect(fs.readFileSync(local(storedAt(fileName)), 'utf8')).toBe('earlier');
  });

  describe('a reply of status 200 that is not the document its name says', () => {
    const fileName = () => `${ids().authDocument}-docimpor.pdf`;
    const storedPdf = () =>
      (
        standIn.service.db
          .prepare('SELECT Content FROM ImporBrokDocs WHERE FileName = ?')
          .get(fileName()) as { Content: Buffer }
      ).Content;
    const replaceContent = (content: Buffer) =>
      standIn.service.db
        .prepare('UPDATE ImporBrokDocs SET Content = ? WHERE FileName = ?')
        .run(content, fileName());

    // The first three rows answer 200 and are caught by the check of the bytes; 204 is caught
    // earlier by the status comparison, so its line carries the number instead of a reason.
    it.each<[string, () => void, string]>([
      [
        'an empty list',
        () =>
          standIn.service.setFault('api/ImporBrokDoc/DownloadFile', { status: 200, body: '[]' }),
        'Failed to download file: not a whole PDF',
      ],
      [
        'an empty body',
        () => replaceContent(Buffer.alloc(0)),
        'Failed to download file: not a whole PDF',
      ],
      [
        'the first half of the PDF',
        () => {
          const whole = storedPdf();
          // The shift halves and rounds down, so 1001 bytes leave 500. The start of the PDF stays
          // intact and only its end is lost, which a look at the first bytes alone would not
          // notice.
          replaceContent(whole.subarray(0, whole.length >> 1));
        },
        'Failed to download file: not a whole PDF',
      ],
      [
        'a status of 204',
        () => standIn.service.setFault('api/ImporBrokDoc/DownloadFile', { status: 204 }),
        'Failed to download file: 204',
      ],
    ])('%s opens nothing and is printed as a failed download', async (_case, arrange, line) => {
      arrange();
      await openAuthorisationDocument(navigation, token, ids().authImporterBroker);
      expect(pushed()).toEqual([]);
      expect(printed()).toContain(line);
      // The success line comes after both checks, so it must not appear beside a failure.
      expect(printed().some((l) => l.startsWith('File downloaded to: '))).toBe(false);
    });

    // The name picks the screen, while the bytes need only be one of the two picture kinds; a JPEG
    // named ".png" therefore passes. Both calls share one mock, and the single push at the end
    // belongs to the second.
    it('a ".png" holding text opens nothing; a ".png" holding a JPEG opens as a picture', async () => {
      const png = `${ids().authDocumentPng}-signed-form.png`;
      const setPng = (content: Buffer) =>
        standIn.service.db
          .prepare('UPDATE ImporBrokDocs SET Content = ? WHERE FileName = ?')
          .run(content, png);
      setPng(Buffer.from('<html>error</html>'));
      await openAuthorisationDocument(navigation, token, ids().authImporterBrokerTel2);
      expect(pushed()).toEqual([]);
      expect(printed()).toContain('Failed to download file: not a PNG or JPEG picture');
      setPng(fs.readFileSync(path.join(__dirname, '../testSupport/fixtures/wide.jpg')));
      await openAuthorisationDocument(navigation, token, ids().authImporterBrokerTel2);
      expect(pushed().map((p) => p.name)).toEqual(['ImageDocumentScreen']);
    });
  });

  // The two drops take different ways out. A list error is printed and replaced inside the fetch,
  // then swallowed by the opener; a download error passes through the download function and is
  // printed by the opener.
  it.each([
    ['the list', 'api/ImporBrokDoc/GetImporDocsInfoData'],
    ['the download', 'api/ImporBrokDoc/DownloadFile'],
  ])('a dropped connection on %s ends it quietly: printed, nothing opens', async (_case, where) => {
    standIn.service.setFault(where, { drop: true });
    await expect(
      openAuthorisationDocument(navigation, token, ids().authImporterBroker),
    ).resolves.toBeUndefined();
    expect(pushed()).toEqual([]);
    expect(printed().some((l) => /^Error (fetching documents|downloading file): /.test(l))).toBe(
      true,
    );
  });
});

describe('download targets', () => {
  // The stored path is a file URI as the device's file system makes it: the
  // plain last segment joins the folder, its characters percent-encoded.
  it.each([
    ['a plain name', 'x-form.pdf', 'x-form.pdf', 'x-form.pdf'],
    ['a name with folders', 'a/b\\c/form.pdf', 'form.pdf', 'form.pdf'],
    ['a name with "&" and a blank', 'a&b form.pdf', 'a&b form.pdf', 'a&b%20form.pdf'],
    ['a name with "#"', 'a#b.pdf', 'a#b.pdf', 'a%23b.pdf'],
    ['a name with a lone "%"', '50% off.pdf', '50% off.pdf', '50%25%20off.pdf'],
    ['an Arabic name', 'd/تفويض.pdf', 'تفويض.pdf', '%D8%AA%D9%81%D9%88%D9%8A%D8%B6.pdf'],
  ])(
    '%s goes to <documents>/downloads/ under its last segment',
    (_case, name, segment, encoded) => {
      // Folders are cut at "/" and at "\", so "a/b\c/form.pdf" gives "form.pdf". Encoding then
      // turns "50% off.pdf" into "50%25%20off.pdf", and the local path must decode back to the
      // original segment exactly once.
      const target = downloadTargetForName(name) as string;
      expect(target).toBe(`${downloads()}${encoded}`);
      expect(local(target)).toBe(path.join(files().root, 'downloads', segment));
    },
  );

  // Refused are an empty last segment ("", "dir/"), one made of dots ("..", "x/.") and names with
  // control characters. The "%j" in the title prints those characters escaped.
  it.each([[''], ['..'], ['x/.'], ['dir/'], ['a\u0001b.pdf'], ['a\nb.pdf']])(
    'refuses %j with no request',
    async (name) => {
      expect(downloadTargetForName(name)).toBeNull();
      await expect(downloadAuthorisationDocument(name, token)).resolves.toBe('');
      // Stricter than counting downloads: no request of any kind may have gone out.
      expect(requested).toEqual([]);
    },
  );
});
