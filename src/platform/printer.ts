import { devicePrinter } from './printerDevice';

/** A page format in points: the sheet and the margin kept free on each of its four sides. */
export interface PageFormat {
  width: number;
  height: number;
  margin: number;
}

/** What a print job asks of the print service besides the document. */
export interface PrintJob {
  /** The job's name, where the platform shows one. */
  name: string;
  /** The format the job starts with; the finished document's own pages rule where it cannot be set. */
  pageFormat: PageFormat;
}

/** The platform's print service: it takes a finished PDF and opens the system's print dialog. */
export interface Printer {
  printPdf(bytes: Uint8Array, job: PrintJob): Promise<void>;
}

let printer: Printer = devicePrinter();

export function printService(): Printer {
  return printer;
}

export function setPrintService(next: Printer): void {
  printer = next;
}
