export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

// Long enough for the download to have read the file.
const URL_LIFETIME_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
}

/**
 * Offers the file to the share sheet where the browser shares files; elsewhere, or when the
 * browser refuses (the tap's activation is used up by then), saves it as a download.
 */
export async function shareOrDownload(file: File, text: string): Promise<ShareOutcome> {
  const nav = navigator;
  if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
    try {
      await nav.share({ files: [file], text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }
  download(file);
  return 'downloaded';
}
