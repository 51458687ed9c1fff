/*
 * Drives DomPdfOutlets against the test document, with blob URLs replaced by fakes that show when
 * a file is let go. Frame cases start a print, stub the frame while the promise is pending and
 * fire its load event by hand. Timing cases move fake timers on to the load limit or the end of a
 * URL's life. Frames, spies and timers sit on the shared window, so they are cleared after each
 * case.
 */
import { DomPdfOutlets } from './DomPdfOutlets';

const file = new File([new Uint8Array([37, 80, 68, 70])], 'receipt-INV-1.pdf', { type: 'application/pdf' });

/** Blob URLs that count what is still alive. */
function fakeUrls() {
  // Counts from 1 for each fakeUrls call, so 'blob:test/2' is the second file given a URL.
  let next = 0;
  const live = new Set<string>();
  return {
    live,
    createObjectURL: vi.fn((): string => {
      const url = `blob:test/${++next}`;
      live.add(url);
      return url;
    }),
    revokeObjectURL: vi.fn((url: string) => void live.delete(url)),
  };
}

const frames = (): HTMLIFrameElement[] => Array.from(document.querySelectorAll('iframe'));

/** Waits for the frame to be in the page, stubs its print and lets it load. */
async function loadFrame(print: () => void): Promise<HTMLIFrameElement> {
  await vi.waitFor(() => expect(frames()).toHaveLength(1));
  const frame = frames()[0];
  // Stubbed before load is fired, because the load handler calls print straight away.
  frame.contentWindow!.print = print;
  frame.dispatchEvent(new Event('load'));
  return frame;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('DomPdfOutlets', () => {
  // With undefined nothing is defined on navigator. The outlet asks for exactly true, so a missing
  // property counts as no.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('prints in a frame only where the browser shows PDFs (pdfViewerEnabled %s)', (enabled, expected) => {
    if (enabled !== undefined)
      Object.defineProperty(navigator, 'pdfViewerEnabled', { value: enabled, configurable: true });
    try {
      expect(new DomPdfOutlets(window, fakeUrls()).canPrintInFrame()).toBe(expected);
    } finally {
      // Restoring mocks does not undo defineProperty, so the property is removed here;
      // configurable: true is what lets the delete succeed.
      Reflect.deleteProperty(navigator, 'pdfViewerEnabled');
    }
  });

  it('prints the PDF from a hidden frame once it has loaded', async () => {
    const urls = fakeUrls();
    const print = vi.fn();
    const printing = new DomPdfOutlets(window, urls).printInFrame(file);
    const frame = await loadFrame(print);
    await printing;

    expect(print).toHaveBeenCalledOnce();
    expect(frame.src).toBe('blob:test/1');
    expect(frame.style.visibility).toBe('hidden');
    expect(frame.style.display).not.toBe('none');
  });

  it('keeps one frame: the next print replaces the last and frees its file', async () => {
    const urls = fakeUrls();
    const outlets = new DomPdfOutlets(window, urls);
    const first = outlets.printInFrame(file);
    await loadFrame(vi.fn());
    await first;

    const second = outlets.printInFrame(file);
    // printInFrame swaps the frames before it returns its promise, so this can be checked without
    // waiting: URL 1 is revoked and only URL 2 is alive.
    expect(frames().map((frame) => frame.src)).toEqual(['blob:test/2']);
    expect([...urls.live]).toEqual(['blob:test/2']);
    frames()[0].contentWindow!.print = vi.fn();
    frames()[0].dispatchEvent(new Event('load'));
    await second;
  });

  it('rejects and cleans up when the frame cannot print', async () => {
    const urls = fakeUrls();
    const printing = new DomPdfOutlets(window, urls).printInFrame(file);
    await loadFrame(() => {
      throw new DOMException('Blocked', 'SecurityError');
    });
    await expect(printing).rejects.toThrow('Blocked');
    expect(frames()).toHaveLength(0);
    expect(urls.live.size).toBe(0);
  });

  it('gives up on a frame that never loads', async () => {
    vi.useFakeTimers();
    const urls = fakeUrls();
    const printing = new DomPdfOutlets(window, urls).printInFrame(file);
    // The expectation is attached before the clock moves, so the rejection has a handler when the
    // timeout fires and is not reported as unhandled.
    const outcome = expect(printing).rejects.toThrow('The PDF did not load for printing.');
    await vi.advanceTimersByTimeAsync(15_000);
    await outcome;
    expect(frames()).toHaveLength(0);
  });

  it('opens the PDF in a new tab, freeing it later; a blocked tab frees it at once', () => {
    vi.useFakeTimers();
    const urls = fakeUrls();
    const outlets = new DomPdfOutlets(window, urls);
    // The first open returns an object, which counts as an opened tab; the second returns null, as
    // a blocked one does.
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce({} as Window)
      .mockReturnValueOnce(null);

    expect(outlets.openInViewer(file)).toBe(true);
    expect(open).toHaveBeenLastCalledWith('blob:test/1', '_blank');
    expect(urls.live.has('blob:test/1')).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(urls.live.has('blob:test/1')).toBe(false);

    expect(outlets.openInViewer(file)).toBe(false);
    // The blocked tab's URL is gone without the clock moving, so it was revoked inside the call.
    expect(urls.live.size).toBe(0);
  });

  it('downloads the PDF under its name', () => {
    // A plain function rather than an arrow, so that `this` is the link being clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('receipt-INV-1.pdf');
      expect(this.href).toBe('blob:test/1');
    });
    new DomPdfOutlets(window, fakeUrls()).download(file);
    // Makes sure the expectations inside the stub ran at all.
    expect(click).toHaveBeenCalledOnce();
  });

  it('shares the file only where the share sheet takes files', async () => {
    const outlets = new DomPdfOutlets(window, fakeUrls());
    // Asked before canShare is put on navigator: a missing method must give false, not throw.
    expect(outlets.canShare(file)).toBe(false);

    const share = vi.fn(async () => undefined);
    Object.assign(navigator, { canShare: () => true, share });
    try {
      expect(outlets.canShare(file)).toBe(true);
      await outlets.share(file);
      expect(share).toHaveBeenCalledWith({ files: [file], title: 'receipt-INV-1.pdf' });
    } finally {
      Reflect.deleteProperty(navigator, 'canShare');
      Reflect.deleteProperty(navigator, 'share');
    }
  });
});
