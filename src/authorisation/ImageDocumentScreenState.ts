import { fileSystem } from '@/platform/files';
import { pictureToPdf } from '@/platform/pdfWriter';
import { logError } from '@/services/log';
import { printDocument, printPdfPath } from './documentPrint';

/** The picture screen's work: printing the picture as a one-page PDF. */
export class ImageDocumentScreenState {
  constructor(
    /** The document's file name, with its extension, as the opener got it. */
    readonly fileName: string,
    /** The local path of the picture. */
    readonly filePath: string,
  ) {}

  /**
   * Reads the picture, writes it as an A4 PDF into the documents directory
   * (replacing one of the same name), reads that back and prints it. Any
   * failure ends the action on the console only.
   */
  async printImageDocument(): Promise<void> {
    try {
      const files = fileSystem();
      const picture = await files.readBytes(this.filePath);
      const pdf = await pictureToPdf(picture);
      const target = printPdfPath(this.fileName);
      await files.writeBytes(target, pdf);
      const written = await files.readBytes(target);
      await printDocument(written);
    } catch (error) {
      logError('Error converting image to PDF: ', error);
    }
  }
}
