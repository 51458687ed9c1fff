import type { PdfPrinter, PdfPrintJob } from './PdfPrinter';

/** Records the jobs it is given, for unit tests; `failWith` makes it refuse them. */
export class MemoryPdfPrinter implements PdfPrinter {
  readonly jobs: PdfPrintJob[] = [];
  failWith: Error | null = null;

  async print(job: PdfPrintJob): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.jobs.push(job);
  }
}
