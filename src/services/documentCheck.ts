// What a downloaded document must hold before a screen shows it: the service
// can answer 200 with a body that is no document at all (an empty list, an
// error text, a file cut short), and the viewers would show that as a broken page.
import { fileSystem } from '@/platform/files';

export type PictureKind = 'jpeg' | 'png';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const PDF_HEADER = [...'%PDF-'].map((c) => c.charCodeAt(0));
const PDF_END = [...'%%EOF'].map((c) => c.charCodeAt(0));
// Writers may put a line end or some padding after the end marker.
const PDF_END_WINDOW = 1024;

const startsWith = (bytes: Uint8Array, signature: readonly number[]) =>
  bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);

/** The kind of picture by its bytes' signature, whatever its file name says; null for others. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, JPEG_SIGNATURE)) return 'jpeg';
  if (startsWith(bytes, PNG_SIGNATURE)) return 'png';
  return null;
}

/** A PDF from its header to its end marker: "%PDF-" first, "%%EOF" within its last kilobyte. */
export function isWholePdf(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, PDF_HEADER)) return false;
  const from = Math.max(PDF_HEADER.length, bytes.length - PDF_END_WINDOW);
  for (let i = bytes.length - PDF_END.length; i >= from; i--) {
    if (PDF_END.every((b, j) => bytes[i + j] === b)) return true;
  }
  return false;
}

/** The text after the last "." of the name's last segment, in lower case. */
function extensionOf(name: string): string {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
}

/**
 * Why these bytes cannot be shown as the screen for the name's extension would
 * show them; null when they can, or when no screen shows files of that kind.
 */
export function documentFault(name: string, bytes: Uint8Array): string | null {
  const extension = extensionOf(name);
  if (extension === 'pdf') return isWholePdf(bytes) ? null : 'not a whole PDF';
  if (extension === 'png' || extension === 'jpg' || extension === 'jpeg') {
    return pictureKind(bytes) === null ? 'not a PNG or JPEG picture' : null;
  }
  return null;
}

/** `documentFault` of the file at a local path, read whole. */
export async function downloadedDocumentFault(path: string): Promise<string | null> {
  return documentFault(path, await fileSystem().readBytes(path));
}
