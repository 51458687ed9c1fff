/** The ways a browser can give the user a PDF, from printing it to saving it. */
export interface PdfOutlets {
  /** Whether the browser shows PDFs itself, and so can print one from a frame. */
  canPrintInFrame(): boolean;
  /** Opens the print dialog for the PDF; rejects when the frame cannot print it. */
  printInFrame(file: File): Promise<void>;
  /** Whether the share sheet takes this file. */
  canShare(file: File): boolean;
  /** Rejects with an AbortError when the user closes the sheet. */
  share(file: File): Promise<void>;
  /** Opens the PDF in a new tab; false when the browser blocked it. */
  openInViewer(file: File): boolean;
  /** Saves the PDF as a download. */
  download(file: File): void;
}
