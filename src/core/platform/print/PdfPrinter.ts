/** A finished PDF and the name its print job goes by. */
export interface PdfPrintJob {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Hands a PDF to the user for printing. Resolves once the job has been handed over. */
export interface PdfPrinter {
  print(job: PdfPrintJob): Promise<void>;
}
