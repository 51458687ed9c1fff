/*
 * Drives lazyModule with mocked loaders and counts their calls, covering a shared load, a failed
 * load and a failed preload. A success is kept for good, while a failure clears the pending
 * promise so that the next call runs the loader again.
 */
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('loads once, however often it is asked, and then answers from memory', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'dialog' }));
    const code = lazyModule(load);
    expect(code.loaded).toBeNull();
    // Both calls happen before the loader settles, so the second gets the promise already under
    // way.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(second);
    await code.preload();
    expect(code.loaded).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next use fetches again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('page');
    const code = lazyModule(load);
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    expect(code.loaded).toBeNull();
    await expect(code.load()).resolves.toBe('page');
    expect(code.loaded).toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads without failing when the fetch fails, leaving the next use to try again', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('offline'));
    const code = lazyModule(load);
    await expect(code.preload()).resolves.toBeUndefined();
    // Queued only after the failed preload has settled; the load below can return it only through
    // a second loader call.
    load.mockResolvedValueOnce('page');
    await expect(code.load()).resolves.toBe('page');
  });
});
