/*
 * Runs the two document screens inside the real navigation of the test harness and checks what
 * reaches the printer, the console and the documents directory. A typical test puts a file on
 * disk, opens the route with its path, presses an element by its testID and then waits for a
 * number of print jobs or console lines. Those numbers are totals since the test began, because
 * the platform and the console spy are set up anew before each test. The picture screen is also
 * given made-up sizes, so its layout can be tested apart from the files it prints.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { installTestPlatform } from '@/platform/testing';
import { renderApp, settle } from '@/testSupport/appTestHarness';
import { printPdfBaseName } from './documentPrint';

/**
 * Read without an encoding, so the result is raw bytes that can be written out again unchanged.
 */
const fixture = (name: string) =>
  fs.readFileSync(path.join(__dirname, '../testSupport/fixtures', name));

let platform: ReturnType<typeof installTestPlatform>;
let log: jest.SpyInstance;
beforeEach(() => {
  platform = installTestPlatform();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the Image.getSize replacement that the picture tests install, so no made-up size
// carries over into a later test.
afterEach(() => jest.restoreAllMocks());

// Where the documents directory lies on the test machine.
const docs = () => platform.files.localPath(platform.files.documentsDirectory());
/** A file in a folder of its own, as a download would leave it. */
function placeFile(name: string, bytes: Uint8Array | string) {
  const folder = path.join(platform.files.root, 'downloads');
  // With recursive set, an existing folder is no error, which tests that place several files rely
  // on.
  fs.mkdirSync(folder, { recursive: true });
  const at = path.join(folder, name);
  fs.writeFileSync(at, bytes);
  return at;
}
/**
 * Takes only the first argument of each console call, so text passed in a later argument would not
 * be seen here.
 */
const logged = () => log.mock.calls.map((c) => String(c[0]));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Waits until the print service has taken this many jobs. */
const printedJobs = (n: number) => waitFor(() => expect(platform.printer.printed).toHaveLength(n));
/** Waits until the console has this many lines. */
const loggedLines = (n: number) => waitFor(() => expect(logged()).toHaveLength(n));

describe('the base name of the PDF made for printing', () => {
  it.each([
    ['Scan.2024.JPG', 'scan'],
    ['NoDotInIt', 'nodotinit'],
    ['a/b.png', 'b'],
    ['..\\..\\Up.Photo.PNG', 'up'],
    ['folder/../../x.jpeg', 'x'],
    ['tab\there\u0007.png', 'tab_here_'],
  ])('%j gives %j', (fileName, base) => {
    expect(printPdfBaseName(fileName)).toBe(base);
  });
});

describe('ImageDocumentScreen', () => {
  // LoginScreen lies underneath so that the back arrow has a screen to return to.
  const open = (fileName: string, filePath: string) =>
    renderApp([
      { name: 'LoginScreen' },
      { name: 'ImageDocumentScreen', params: { fileName, filePath } },
    ]);
  // Answers at once with the given size and never looks at the file, so the numbers need not match
  // the fixture.
  const reportSize = (width: number, height: number) =>
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => void success?.(width, height));

  it('shows its title and the picture at its natural size, scaled down to the screen width', async () => {
    const picture = placeFile('scan.jpg', fixture('wide.jpg'));
    const screenWidth = Dimensions.get('window').width;
    // Twice the screen width means a scale of one half: the width becomes the screen width and the
    // height goes from 300 to 150.
    reportSize(screenWidth * 2, 300);
    open('scan.jpg', picture);
    await settle();
    expect(screen.getByRole('header').props.children).toBe('إستعراض الوثيقة');
    const shown = screen.getByTestId('image-document-picture');
    expect(shown.props.source).toEqual({ uri: `file://${picture}` });
    expect(StyleSheet.flatten(shown.props.style)).toEqual({ width: screenWidth, height: 150 });
    expect(screen.getByTestId('image-document-print')).toBeTruthy();
  });

  it('keeps a narrower picture at its own size, and shows a placeholder for one that cannot be shown', async () => {
    const picture = placeFile('small.png', fixture('tall.png'));
    reportSize(60, 200);
    const view = open('small.png', picture);
    await settle();
    const style = StyleSheet.flatten(screen.getByTestId('image-document-picture').props.style);
    expect(style).toEqual({ width: 60, height: 200 });
    // Here the size was found but showing the picture fails afterwards; the second half of the
    // test covers a failure of the measuring itself.
    fireEvent(screen.getByTestId('image-document-picture'), 'error', {});
    expect(screen.getByTestId('image-document-error')).toBeTruthy();
    view.unmount();

    // Spying again on a method that is already spied on gives the same spy, so this replaces the
    // size reported above with a failure.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _ok, failure) => void failure?.(new Error('not a picture')));
    open('broken.png', placeFile('broken.png', 'no picture here'));
    await settle();
    expect(screen.getByTestId('image-document-error')).toBeTruthy();
    expect(screen.queryByTestId('image-document-picture')).toBeNull();
  });

  it('leaves by its back arrow, which pops it', async () => {
    reportSize(10, 10);
    const app = open('a.png', placeFile('a.png', fixture('tall.png')));
    press('image-document-back');
    await settle();
    expect(app.stack()).toEqual(['LoginScreen']);
  });

  it('prints "Scan.2024.JPG" as <documents>/scan.pdf, one A4 page, and sends those bytes to print', async () => {
    reportSize(400, 100);
    // The file on disk has an unrelated name, which proves that the PDF is named after the
    // fileName parameter and not after the path.
    open('Scan.2024.JPG', placeFile('download-1', fixture('wide.jpg')));
    press('image-document-print');
    await printedJobs(1);
    const target = `${docs()}scan.pdf`;
    expect(fs.existsSync(target)).toBe(true);
    const pdf = await PDFDocument.load(fs.readFileSync(target));
    expect(pdf.getPageCount()).toBe(1);
    const [{ bytes, job }] = platform.printer.printed;
    // The job must carry exactly what was written to disk, so the saved PDF and the printed one
    // cannot differ.
    expect(Buffer.from(bytes)).toEqual(fs.readFileSync(target));
    expect(job.name).toBe('Document');
    // Sizes are in points, 72 to the inch: 21 cm is 21 / 2.54 * 72 = 595.28, 29.7 cm is 841.89 and
    // the 2 cm margin is 56.69.
    expect(job.pageFormat).toEqual({
      width: 595.275590551181,
      height: 841.8897637795275,
      margin: 56.69291338582677,
    });
    expect(logged()).toEqual([]);
  });

  it('writes a name with folders and one without "." straight into the documents directory', async () => {
    reportSize(60, 200);
    const picture = placeFile('p', fixture('tall.png'));
    open('a/b.png', picture);
    press('image-document-print');
    await printedJobs(1);
    // A second app is rendered without closing the first; screen then refers to the latest one,
    // while the printer keeps counting, hence two jobs below.
    open('NoDot', picture);
    press('image-document-print');
    await printedJobs(2);
    // "downloads" is the folder made by placeFile. No folder "a" appears, so the path inside the
    // name was dropped.
    expect(fs.readdirSync(docs()).sort()).toEqual(['b.pdf', 'downloads', 'nodot.pdf']);
  });

  it('replaces the PDF of an earlier picture whose name starts the same', async () => {
    reportSize(60, 200);
    open('report.one.png', placeFile('one', fixture('tall.png')));
    press('image-document-print');
    // Waiting here fixes the order of the jobs and makes sure the first report.pdf is finished
    // before the second replaces it.
    await printedJobs(1);
    // A JPEG under a PNG's name: the bytes decide.
    open('report.two.png', placeFile('two', fixture('wide.jpg')));
    press('image-document-print');
    await printedJobs(2);
    const target = `${docs()}report.pdf`;
    expect(Buffer.from(platform.printer.printed[1].bytes)).toEqual(fs.readFileSync(target));
    // Without this check, two identical PDFs would pass the line above even if the file had never
    // been replaced.
    expect(platform.printer.printed[0].bytes).not.toEqual(platform.printer.printed[1].bytes);
  });

  // The paths are made by functions because the table is built while the tests are being
  // collected, before beforeEach has set the platform.
  it.each([
    ['a file that is not a picture', () => placeFile('notes.png', '%PDF-1.7 not a picture')],
    ['a missing file', () => path.join(docs(), 'gone.png')],
  ])('reports %s on the console and opens no print dialog', async (_, make) => {
    reportSize(10, 10);
    open('notes.png', make());
    press('image-document-print');
    await loggedLines(1);
    expect(platform.printer.printed).toEqual([]);
    // Only the prefix and some text after it are required, since the rest of the message differs
    // between the two causes.
    expect(logged()[0]).toMatch(/^Error converting image to PDF: \S/);
    // A failed conversion must leave no PDF behind under the target name.
    expect(fs.existsSync(`${docs()}notes.pdf`)).toBe(false);
    expect(screen.getByTestId('image-document-screen')).toBeTruthy();
  });

  it('reports a failing print service under the same prefix', async () => {
    reportSize(10, 10);
    // The picture itself is valid, so the conversion succeeds and the error can only come from the
    // print step.
    platform.printer.failure = new Error('no printer service');
    open('x.png', placeFile('x.png', fixture('tall.png')));
    press('image-document-print');
    await loggedLines(1);
    expect(logged()).toEqual(['Error converting image to PDF: no printer service']);
  });
});

describe('PdfDocumentScreen', () => {
  const pdfRoute = (filePath: string) =>
    ({ name: 'PdfDocumentScreen', params: { filePath } }) as const;

  it('shows the file in the viewer in a box the screen height less 100, above the print button', async () => {
    // Not a complete PDF, which is enough here: the test viewer only records the address and
    // printing passes the bytes on as they are.
    const file = placeFile('form.pdf', '%PDF-1.4 form');
    renderApp([pdfRoute(file)]);
    await settle();
    expect(screen.getByTestId('pdf-document-viewer').props.accessibilityLabel).toBe(
      `file://${file}`,
    );
    expect(platform.pdfViews).toEqual([`file://${file}`]);
    expect(StyleSheet.flatten(screen.getByTestId('pdf-document-box').props.style).height).toBe(
      Dimensions.get('window').height - 100,
    );
    expect(screen.queryByTestId('pdf-document-progress')).toBeNull();
    press('pdf-document-print');
    await printedJobs(1);
    expect(platform.printer.printed.map((p) => Buffer.from(p.bytes).toString())).toEqual([
      '%PDF-1.4 form',
    ]);
    expect(platform.printer.printed[0].job.name).toBe('Document');
  });

  it('shows only the indicator for an empty path, and its print fails at the read', async () => {
    renderApp([pdfRoute('')]);
    await settle();
    expect(screen.getByTestId('pdf-document-progress')).toBeTruthy();
    expect(screen.queryByTestId('pdf-document-viewer')).toBeNull();
    // The button works even without a file. The failure is then reported as a reading error, a
    // different prefix from the one for a failing printer.
    press('pdf-document-print');
    await loggedLines(1);
    expect(platform.printer.printed).toEqual([]);
    expect(logged()[0]).toMatch(/^Error reading file: \S/);
  });

  it('reports a failing print service as "Error printing PDF: "', async () => {
    platform.printer.failure = new Error('spooler stopped');
    renderApp([pdfRoute(placeFile('a.pdf', '%PDF-1.4 a'))]);
    press('pdf-document-print');
    await loggedLines(1);
    expect(logged()).toEqual(['Error printing PDF: spooler stopped']);
  });

  // Each screen must hold its own path. If both shared one, the print after going back would send
  // the second file again.
  it('keeps two stacked screens to their own files, also after the upper one is closed', async () => {
    const first = placeFile('first.pdf', '%PDF first');
    const second = placeFile('second.pdf', '%PDF second');
    const app = renderApp([pdfRoute(first), pdfRoute(second)]);
    await settle();
    press('pdf-document-print');
    await printedJobs(1);
    // Navigation is called directly on the ref and not through a fired event, so it needs act for
    // React to apply the update.
    act(() => app.ref.goBack());
    await settle();
    expect(app.stack()).toEqual(['PdfDocumentScreen']);
    press('pdf-document-print');
    await printedJobs(2);
    // The upper screen's file comes first because it was printed before going back.
    expect(platform.printer.printed.map((p) => Buffer.from(p.bytes).toString())).toEqual([
      '%PDF second',
      '%PDF first',
    ]);
  });
});
