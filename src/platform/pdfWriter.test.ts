/*
 * Checks pictureToPdf by reading back the PDF it returns and working out where the picture was
 * drawn. The layout helper collects the first page's drawing commands and multiplies the matrices
 * set before the picture into one box, which the tests hold against the A4 size and margins. The
 * last test covers input that is no picture.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream } from 'pdf-lib';

import { pictureKind } from '@/services/documentCheck';
import { A4_WITH_MARGINS, pictureToPdf } from './pdfWriter';

const fixture = (name: string) =>
  new Uint8Array(fs.readFileSync(path.join(__dirname, '../testSupport/fixtures', name)));

type Matrix = [number, number, number, number, number, number];
/**
 * Six-number PDF matrices, their third column (0, 0, 1) left out; the product applies m first,
 * then n.
 */
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];

/** The pages of a PDF, and where the one picture on the first page lands, in points. */
async function layout(bytes: Uint8Array) {
  const pdf = await PDFDocument.load(bytes);
  const page = pdf.getPage(0);
  const contents = page.node.Contents();
  // A page's contents may be one stream or an array of them; both are read as one text.
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  const text = streams
    .map((ref) => pdf.context.lookup(ref))
    .map((s) => Buffer.from(decodePDFRawStream(s as PDFRawStream).decode()).toString('latin1'))
    .join('\n');
  // The picture is the unit square under the matrices set before its "Do".
  const drawn = text.slice(0, text.indexOf(' Do'));
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  // Each new matrix goes on the left, as PDF's "cm" does: a move by (x, y) followed by a scale of
  // (w, h) gives [w 0 0 h x y].
  for (const m of drawn.matchAll(/((?:-?[\d.]+ ){6})cm/g)) {
    ctm = multiply(m[1].trim().split(' ').map(Number) as Matrix, ctm);
  }
  // Reading width and height straight from the matrix holds only while the picture is neither
  // turned nor skewed.
  return {
    pages: pdf.getPageCount(),
    size: page.getSize(),
    pictures: (text.match(/ Do/g) ?? []).length,
    box: { x: ctm[4], y: ctm[5], width: ctm[0], height: ctm[3] },
  };
}

describe('pictureToPdf', () => {
  const { width: W, height: H, margin: M } = A4_WITH_MARGINS;

  // About 481.9 points lie between the margins. For 400 × 100 the scales are 1.20 and 7, so the
  // width wins; for 60 × 200 they are 8.03 and 3.5, so the height wins and gives 210 × 700.
  it.each([
    // 400 × 100: the width between the margins rules.
    ['wide.jpg', { width: W - 2 * M, height: (W - 2 * M) / 4 }],
    // 60 × 200, scaled up: the 700-point height rules.
    ['tall.png', { width: 210, height: 700 }],
  ])('puts %s on one A4 page, fitted and centred inside the margins', async (name, size) => {
    const result = await layout(await pictureToPdf(fixture(name)));
    expect(result.pages).toBe(1);
    expect(result.size.width).toBeCloseTo(595.275590551181, 9);
    expect(result.size.height).toBeCloseTo(841.8897637795275, 9);
    expect(result.pictures).toBe(1);
    expect(result.box.width).toBeCloseTo(size.width, 6);
    expect(result.box.height).toBeCloseTo(size.height, 6);
    expect(result.box.x + result.box.width / 2).toBeCloseTo(W / 2, 6);
    expect(result.box.y + result.box.height / 2).toBeCloseTo(H / 2, 6);
    // The wide picture's sides lie exactly on the margins, so rounding needs a small tolerance.
    expect(result.box.x).toBeGreaterThanOrEqual(M - 1e-6);
    expect(result.box.y).toBeGreaterThanOrEqual(M - 1e-6);
    expect(result.box.x + result.box.width).toBeLessThanOrEqual(W - M + 1e-6);
    expect(result.box.y + result.box.height).toBeLessThanOrEqual(H - M + 1e-6);
  });

  it('knows a picture by its bytes, not its name, and refuses anything else', async () => {
    expect(pictureKind(fixture('wide.jpg'))).toBe('jpeg');
    expect(pictureKind(fixture('tall.png'))).toBe('png');
    // The PNG cut to 7 bytes is one short of the format's 8-byte signature, and the last case is
    // an empty file.
    const notPictures = [
      new TextEncoder().encode('%PDF-1.7\n'),
      new TextEncoder().encode('plain text'),
      fixture('tall.png').slice(0, 7),
      new Uint8Array(),
    ];
    for (const bytes of notPictures) {
      expect(pictureKind(bytes)).toBeNull();
      await expect(pictureToPdf(bytes)).rejects.toThrow('the file is not a JPEG or PNG picture');
    }
  });
});
