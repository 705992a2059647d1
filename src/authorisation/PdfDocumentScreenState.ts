import { fileSystem } from '@/platform/files';
import { logError } from '@/services/log';
import { printDocument } from './documentPrint';

/** The PDF screen's work: it keeps the path it was opened with, and prints that file. */
export class PdfDocumentScreenState {
  constructor(
    /** The local path of the PDF, kept for the life of the screen ("" after a failed download). */
    readonly filePath: string,
  ) {}

  async printPdfDocument(): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await fileSystem().readBytes(this.filePath);
    } catch (error) {
      logError('Error reading file: ', error);
      return;
    }
    try {
      await printDocument(bytes);
    } catch (error) {
      logError('Error printing PDF: ', error);
    }
  }
}
