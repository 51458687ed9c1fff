/*
 * Checks the order in which BrowserPdfPrinter tries its ways of handing over a PDF. Each table
 * case describes what a browser can do and how its attempts end; fakeOutlets turns that into
 * outlets that log each attempt, and the log is compared with the expected path. The last two
 * cases look at the file that is built and at an error with no fallback left.
 */
import { BrowserPdfPrinter } from './BrowserPdfPrinter';
import type { PdfOutlets } from './PdfOutlets';

type Outcome = 'ok' | 'fail' | 'abort';

/**
 * Fields left out take the defaults of the fakes: no frame printing, no sharing, attempts that
 * succeed and a viewer that opens.
 */
interface Browser {
  frame?: boolean;
  frameResult?: Outcome;
  share?: boolean;
  shareResult?: Outcome;
  viewerOpens?: boolean;
}

/** Outlets that do what the case says and note which were used, in order. */
function fakeOutlets(browser: Browser) {
  const used: string[] = [];
  const files: File[] = [];
  // Being async, it turns a throw into a rejected promise, as a real outlet would report it. The
  // names of the exceptions matter: the printer tells a closed share sheet from a refused share by
  // 'AbortError'.
  const settle = async (outcome: Outcome = 'ok'): Promise<void> => {
    if (outcome === 'fail') throw new DOMException('Not allowed', 'NotAllowedError');
    if (outcome === 'abort') throw new DOMException('Share canceled', 'AbortError');
  };
  const outlets: PdfOutlets = {
    canPrintInFrame: () => browser.frame ?? false,
    printInFrame: (file) => {
      // Noted before the outcome is known, so a failed attempt appears in the list too.
      used.push('print dialog');
      files.push(file);
      return settle(browser.frameResult);
    },
    canShare: () => browser.share ?? false,
    share: (file) => {
      used.push('share');
      files.push(file);
      return settle(browser.shareResult);
    },
    openInViewer: (file) => {
      used.push('viewer');
      files.push(file);
      return browser.viewerOpens ?? true;
    },
    download: (file) => {
      used.push('download');
      files.push(file);
    },
  };
  return { outlets, used, files };
}

const job = { name: 'receipt-INV-1', bytes: new Uint8Array([37, 80, 68, 70]) };

describe('BrowserPdfPrinter', () => {
  // Frame printing and sharing are alternatives: with both on offer only the frame is tried, and a
  // failure there leads to the viewer, not to the share sheet.
  it.each<[string, Browser, string[]]>([
    ['a browser that shows PDFs prints from a frame', { frame: true, share: true }, ['print dialog']],
    [
      'a frame that cannot print falls back to the viewer',
      { frame: true, frameResult: 'fail' },
      ['print dialog', 'viewer'],
    ],
    [
      'a blocked viewer falls back to a download',
      { frame: true, frameResult: 'fail', viewerOpens: false },
      ['print dialog', 'viewer', 'download'],
    ],
    ['without a PDF viewer the file is shared', { share: true }, ['share']],
    ['closing the share sheet ends the job', { share: true, shareResult: 'abort' }, ['share']],
    ['a refused share opens the viewer', { share: true, shareResult: 'fail' }, ['share', 'viewer']],
    ['with neither, the viewer', {}, ['viewer']],
    ['with nothing at all, a download', { viewerOpens: false }, ['viewer', 'download']],
  ])('%s', async (_, browser, expected) => {
    const { outlets, used } = fakeOutlets(browser);
    await new BrowserPdfPrinter(outlets).print(job);
    expect(used).toEqual(expected);
  });

  it('hands over the bytes as a PDF file named after the job', async () => {
    const { outlets, files } = fakeOutlets({ frame: true });
    await new BrowserPdfPrinter(outlets).print(job);
    const [file] = files;
    expect(file.name).toBe('receipt-INV-1.pdf');
    expect(file.type).toBe('application/pdf');
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual([37, 80, 68, 70]);
  });

  it('reports a download that fails', async () => {
    const { outlets } = fakeOutlets({ viewerOpens: false });
    // Nothing comes after the download, so its error has to reject the print.
    outlets.download = () => {
      throw new Error('Downloads are blocked');
    };
    await expect(new BrowserPdfPrinter(outlets).print(job)).rejects.toThrow('Downloads are blocked');
  });
});
