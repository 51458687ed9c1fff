import type { PdfPrinter, PdfPrintJob } from './PdfPrinter';

export interface CapturedPdf {
  readonly name: string;
  readonly bytes: number[];
}

export interface WindowWithCapturedPdfs extends Window {
  __qorvaniPrintedPdfs?: CapturedPdf[];
}

/** Keeps every PDF on the window instead of opening a dialog, for browser tests. */
export class CapturePdfPrinter implements PdfPrinter {
  constructor(private readonly win: WindowWithCapturedPdfs = window) {}

  async print(job: PdfPrintJob): Promise<void> {
    this.win.__qorvaniPrintedPdfs ??= [];
    this.win.__qorvaniPrintedPdfs.push({ name: job.name, bytes: Array.from(job.bytes) });
  }
}
