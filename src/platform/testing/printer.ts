import type { Printer, PrintJob } from '../printer';

/** A print service that keeps each job's bytes; it fails while `failure` is set. */
export class RecordingPrinter implements Printer {
  readonly printed: { bytes: Uint8Array; job: PrintJob }[] = [];
  failure: Error | null = null;
  async printPdf(bytes: Uint8Array, job: PrintJob) {
    if (this.failure !== null) throw this.failure;
    this.printed.push({ bytes: bytes.slice(), job });
  }
}
