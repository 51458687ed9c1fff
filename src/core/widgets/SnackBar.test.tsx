/*
 * Exercises the snack bar through its public functions and a mounted host, looking at the rendered
 * elements. The message on screen is module state that outlives a host, so each test mounts a
 * fresh host and afterwards waits until the bar has slid away. Skipping that wait would let one
 * test's message appear in the next.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { hideSnackBars, showSnackBar, SnackBarHost, type SnackBarSeverity } from '#/core/widgets/SnackBar';

/**
 * The store notifies React from outside an event handler, so act is needed to have the bar
 * rendered before the next assertion.
 */
const show = (message: string, severity: SnackBarSeverity, durationMs?: number): void =>
  act(() => showSnackBar({ message, severity, durationMs }));

beforeEach(() => {
  renderWithAppTheme(<SnackBarHost />);
});

afterEach(async () => {
  // Real timers return first, because the slide-out and the polling of waitFor both need time to
  // pass. Hiding only starts the slide-out; the store becomes empty when that has finished.
  vi.useRealTimers();
  act(() => hideSnackBars());
  await waitFor(() => expect(document.querySelector('.MuiSnackbar-root')).toBeNull());
});

describe('showSnackBar', () => {
  it.each([
    ['success', 'MuiAlert-colorSuccess'],
    ['warning', 'MuiAlert-colorWarning'],
    ['error', 'MuiAlert-colorError'],
  ] as const)('shows a %s message in its filled colour', (severity, className) => {
    show('Saved', severity);
    expect(screen.getByRole('alert')).toHaveClass(className, 'MuiAlert-filled');
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
  });

  it('shows an info message on the plain bar', () => {
    show('Please select a product and unit.', 'info');
    expect(document.querySelector('.MuiAlert-root')).toBeNull();
    expect(document.querySelector('.MuiSnackbarContent-root')).toHaveTextContent(
      'Please select a product and unit.',
    );
  });

  it('replaces the message on screen with a newer one', () => {
    show('Added Tea to cart.', 'success');
    // The new id changes the key of the bar, so the old one unmounts without a slide-out and no
    // second alert remains.
    show('Added Milk to cart.', 'success');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Added Milk to cart.');
  });

  it('stays when the user taps elsewhere, and goes with hideSnackBars', async () => {
    show('Offline: saved locally', 'warning');
    await userEvent.click(document.body);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => hideSnackBars());
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  // An explicit undefined still takes the 4000 ms default. Each row checks both sides of the
  // limit: at 3999 ms the bar is there, and one more millisecond starts its closing.
  it.each([
    [undefined, 4000],
    [1000, 1000],
  ])('with durationMs %j hides after %i ms', (durationMs, shownFor) => {
    // Must come before the message is shown, or the auto-hide timer would be a real one that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    show('Done', 'success', durationMs);
    act(() => vi.advanceTimersByTime(shownFor - 1));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // One step to close it, another for its slide-out, which starts only once React has rendered.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
