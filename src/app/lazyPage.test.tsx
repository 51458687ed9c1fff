/*
 * Gives lazyPage a loader that rejects once and then succeeds, and checks both ways back from that
 * failure. In the first test the error reaches the boundary and Retry loads again; in the second
 * it happens in preload, which hides it, and the first showing loads again. The loader's call
 * count proves how often code was fetched.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { PageErrorBoundary } from '#/core/widgets/PageErrorBoundary';
import { lazyPage } from './lazyPage';

function Stock({ name }: { name: string }) {
  return <p>{`Stock of ${name}`}</p>;
}

const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module: /assets/Stock.js');

beforeEach(() => {
  // The button is looked up by its English label; the notifier outlives the test, so afterEach
  // sets it back.
  L10n.localeNotifier.value = 'en';
  // React logs an error that a boundary catches; the expected failure is kept out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  L10n.localeNotifier.value = 'my';
  vi.restoreAllMocks();
});

describe('lazyPage', () => {
  it('shows the Retry view when its code fails to load, and Retry fetches the code again', async () => {
    const load = vi
      .fn<() => Promise<typeof Stock>>()
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue(Stock);
    const StockPage = lazyPage(load);
    render(
      <PageErrorBoundary>
        <StockPage name="Tea" />
      </PageErrorBoundary>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Stock of Tea')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches again on first showing when loading ahead failed, then shows from memory', async () => {
    const load = vi
      .fn<() => Promise<typeof Stock>>()
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue(Stock);
    const StockPage = lazyPage(load);
    await expect(StockPage.preload()).resolves.toBeUndefined();
    const { unmount } = render(<StockPage name="Rice" />);
    expect(await screen.findByText('Stock of Rice')).toBeInTheDocument();
    unmount();
    render(<StockPage name="Oil" />);
    // Loaded code draws in the same render: nothing suspends.
    expect(screen.getByText('Stock of Oil')).toBeInTheDocument();
    // Call 1 is the failed preload and call 2 the showing of Rice; Oil adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
