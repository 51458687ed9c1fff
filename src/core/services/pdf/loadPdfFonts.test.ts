/*
 * Checks that each face lands under its own family and that one failed face fails the whole load.
 * The first case uses data URLs, which the real fetch decodes without a network; the second swaps
 * fetch for a stub.
 */
import { loadPdfFonts } from './loadPdfFonts';

const bytesOf = (buffer: ArrayBuffer): number[] => Array.from(new Uint8Array(buffer));

afterEach(() => vi.unstubAllGlobals());

describe('loadPdfFonts', () => {
  it('loads every face under its family', async () => {
    const fonts = await loadPdfFonts({
      A: { normal: 'data:font/woff;base64,AQI=', bold: 'data:font/woff;base64,Aw==' },
      B: { normal: 'data:font/woff;base64,BA==', bold: 'data:font/woff;base64,BQ==' },
    });
    expect(Object.keys(fonts)).toEqual(['A', 'B']);
    expect(bytesOf(fonts.A.normal)).toEqual([1, 2]);
    expect(bytesOf(fonts.A.bold)).toEqual([3]);
    expect(bytesOf(fonts.B.bold)).toEqual([5]);
  });

  it('fails when a face cannot be had, rather than drawing in a missing font', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => new Response('', { status: url.endsWith('bold.woff') ? 404 : 200 })),
    );
    // Only "/a-bold.woff" ends in "bold.woff", so the normal face answers 200 and the single 404
    // is enough to reject.
    await expect(loadPdfFonts({ A: { normal: '/a.woff', bold: '/a-bold.woff' } })).rejects.toThrow(
      'Font file not loaded (HTTP 404)',
    );
  });
});
