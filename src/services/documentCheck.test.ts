/*
 * Runs small byte arrays through isWholePdf and documentFault, one table row per content and
 * expected answer. The documentFault rows vary name and content separately, because the extension
 * picks the check and the bytes decide it.
 */
import { documentFault, isWholePdf } from './documentCheck';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('isWholePdf', () => {
  it.each<[string, string, boolean]>([
    ['header and end marker', '%PDF-1.7\n1 0 obj\n%%EOF', true],
    ['a line end after the marker', '%PDF-1.4\n%%EOF\r\n', true],
    ['the marker 1000 bytes before the end', `%PDF-1.4\n%%EOF${' '.repeat(1000)}`, true],
    ['the marker 1100 bytes before the end', `%PDF-1.4\n%%EOF${' '.repeat(1100)}`, false],
    ['no end marker: cut short', '%PDF-1.4\n1 0 obj << /Type /Catalog', false],
    ['the header without its dash', '%PDF1.4 %%EOF', false],
    ['a blank before the header', ' %PDF-1.4 %%EOF', false],
    ['an empty list', '[]', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, text, whole) => {
    // The marker starts at byte 9. With 1000 blanks the length is 1014 and the search goes back to
    // byte 5, so it is found; with 1100 the length is 1114 and the search stops at byte 90.
    expect(isWholePdf(bytes(text))).toBe(whole);
  });
});

describe('documentFault', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xdb]);
  const pdf = bytes('%PDF-1.4\n%%EOF');

  it.each<[string, string, Uint8Array, string | null]>([
    ['docs/report.PDF', 'a PDF', pdf, null],
    ['report.pdf', 'a PNG', png, 'not a whole PDF'],
    ['scan.png', 'a PNG', png, null],
    ['scan.png', 'a JPEG', jpeg, null],
    ['photo.JPEG', 'a JPEG', jpeg, null],
    ['photo.jpg', 'a PNG', png, null],
    ['photo.jpg', 'a PDF', pdf, 'not a PNG or JPEG picture'],
    ['photo.jpg', 'two bytes of a JPEG', jpeg.subarray(0, 2), 'not a PNG or JPEG picture'],
    ['letter.docx', '"[]"', bytes('[]'), null],
    ['no extension', 'nothing', bytes(''), null],
    ['a.pdf\\scan', 'nothing', bytes(''), null],
  ])('%j holding %s: %j', (name, _what, content, fault) => {
    // Either picture signature passes for any picture extension. In the last row the segment after
    // the backslash has no dot, so no check applies.
    expect(documentFault(name, content)).toBe(fault);
  });
});
