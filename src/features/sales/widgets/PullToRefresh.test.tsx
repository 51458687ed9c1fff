/*
 * Drives PullToRefresh with simulated touches and checks both the refresh request and the
 * spinner's lifetime.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { PullToRefresh } from './PullToRefresh';

/**
 * The component halves the finger's travel and caps it at 96: 200 becomes 96, past the trigger of
 * 64, while 60 becomes 30 and falls short.
 */
function pull(distance: number): void {
  const list = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list);
}

describe('PullToRefresh', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a long pull with a hold', 200, 500, 1, true],
    ['a long pull without a hold', 200, 0, 1, false],
    ['a short pull', 60, 500, 0, false],
  ])('%s asks for a refresh and shows the spinner as set', (_name, distance, spinnerMs, asks, spins) => {
    // Must come before the pull, so that the spinner's timeout is created on the fake clock.
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    renderWithAppTheme(
      <PullToRefresh onRefresh={onRefresh} spinnerMs={spinnerMs}>
        <p>rows</p>
      </PullToRefresh>,
    );
    pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(asks);
    expect(screen.queryByTestId('pull-to-refresh-spinner') !== null).toBe(spins);
    if (!spins) return;
    // The spinner must survive 499 ms and vanish at exactly 500.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  });
});
