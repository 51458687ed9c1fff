/*
 * Carries out each way of giving the user a PDF with calls on one window. Sharing passes the File
 * itself; the other ways wrap it in a blob URL that has to be revoked later, the frame's when the
 * frame is removed, the viewer's and the download's after a delay. The frame and its URL are kept
 * between calls, until the next print or a failure.
 */
import type { PdfOutlets } from './PdfOutlets';

const FRAME_LOAD_TIMEOUT_MS = 15_000;
// Long enough for a new tab or a download to have read the file.
const URL_LIFETIME_MS = 60_000;

type BlobUrls = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

/** The outlets of a real browser window. */
export class DomPdfOutlets implements PdfOutlets {
  /**
   * Set and cleared together with frameUrl, so at most one print frame is held.
   */
  private frame: HTMLIFrameElement | null = null;
  private frameUrl: string | null = null;

  constructor(
    private readonly win: Window = window,
    private readonly urls: BlobUrls = URL,
  ) {}

  canPrintInFrame(): boolean {
    return this.win.navigator.pdfViewerEnabled === true;
  }

  printInFrame(file: File): Promise<void> {
    // The last receipt's frame stays until now: its dialog may still be reading it.
    this.removeFrame();
    const doc = this.win.document;
    const frame = doc.createElement('iframe');
    const url = this.urls.createObjectURL(file);
    frame.title = file.name;
    // Out of sight, but not display:none, which keeps the PDF viewer from loading.
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    this.frame = frame;
    this.frameUrl = url;
    return new Promise<void>((resolve, reject) => {
      const fail = (error: unknown): void => {
        this.win.clearTimeout(timer);
        // The timer of an earlier print can fire after a newer print has replaced its frame;
        // without this check it would take the newer frame away.
        if (this.frame === frame) this.removeFrame();
        reject(error);
      };
      const timer = this.win.setTimeout(
        () => fail(new Error('The PDF did not load for printing.')),
        FRAME_LOAD_TIMEOUT_MS,
      );
      frame.addEventListener(
        'load',
        () => {
          this.win.clearTimeout(timer);
          try {
            if (!frame.contentWindow) throw new Error('The PDF frame has no window.');
            frame.contentWindow.print();
            resolve();
          } catch (error) {
            fail(error);
          }
        },
        { once: true },
      );
      // Set after the listener is in place and before the frame joins the page. An iframe appended
      // without a source loads an empty page first, and that would use up the one load event
      // listened for.
      frame.src = url;
      doc.body.append(frame);
    });
  }

  canShare(file: File): boolean {
    const nav = this.win.navigator;
    return typeof nav.canShare === 'function' && nav.canShare({ files: [file] });
  }

  share(file: File): Promise<void> {
    return this.win.navigator.share({ files: [file], title: file.name });
  }

  openInViewer(file: File): boolean {
    const url = this.urls.createObjectURL(file);
    const tab = this.win.open(url, '_blank');
    if (!tab) {
      // No tab will read the file, so there is nothing to wait for.
      this.urls.revokeObjectURL(url);
      return false;
    }
    this.revokeLater(url);
    return true;
  }

  download(file: File): void {
    const url = this.urls.createObjectURL(file);
    const link = this.win.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.click();
    this.revokeLater(url);
  }

  private removeFrame(): void {
    this.frame?.remove();
    if (this.frameUrl) this.urls.revokeObjectURL(this.frameUrl);
    this.frame = null;
    this.frameUrl = null;
  }

  private revokeLater(url: string): void {
    this.win.setTimeout(() => this.urls.revokeObjectURL(url), URL_LIFETIME_MS);
  }
}
