import { fileSystem } from '@/platform/files';
import { A4_WITH_MARGINS } from '@/platform/pdfWriter';
import { printService, type PrintJob } from '@/platform/printer';

/** Every document goes to the printer under this name, starting on A4 with 2 cm margins. */
export const DOCUMENT_PRINT_JOB: PrintJob = { name: 'Document', pageFormat: A4_WITH_MARGINS };

/** The print call that both document screens share: the finished PDF's bytes, unchanged. */
export function printDocument(bytes: Uint8Array): Promise<void> {
  return printService().printPdf(bytes, DOCUMENT_PRINT_JOB);
}

// C0 and C1 control characters, and DEL.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * The base name of the PDF made for printing a picture: the file name's last
 * segment (after its last "/" or "\"), up to its first ".", in lower case.
 * The name comes from the service, so it may name folders, and no folder of
 * it is followed.
 */
export function printPdfBaseName(fileName: string): string {
  const segment = fileName.slice(
    Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1,
  );
  const dot = segment.indexOf('.');
  return (dot < 0 ? segment : segment.slice(0, dot)).toLowerCase().replace(CONTROL, '_');
}

/** <documents>/<base>.pdf, the base joined as a plain name (it may hold "#" or "%"). */
export function printPdfPath(fileName: string): string {
  const files = fileSystem();
  return files.childPath(files.documentsDirectory(), `${printPdfBaseName(fileName)}.pdf`);
}
