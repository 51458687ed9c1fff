/*
 * Checks which of the two views the layout mounts for a given offered width, and that its resize
 * observer is released on unmount. The width lives in the module variable offeredWidth: a stubbed
 * getBoundingClientRect reports it for each element, and a fake ResizeObserver passes it on when a
 * test calls resizeTo. Set offeredWidth before rendering, because the fake observer never fires by
 * itself.
 */
import { act, render, screen } from '@testing-library/react';
import { ResponsiveLayout } from '#/core/widgets/ResponsiveLayout';

// jsdom lays nothing out: the offered width is what the element reports, and resizes are driven by hand.
let offeredWidth = 0;
const observers: Array<{ callback: ResizeObserverCallback; target?: Element }> = [];

class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; target?: Element };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback };
    observers.push(this.entry);
  }
  observe(target: Element): void {
    this.entry.target = target;
  }
  unobserve(): void {}
  disconnect(): void {
    observers.splice(observers.indexOf(this.entry), 1);
  }
}

function resizeTo(width: number): void {
  // Changed before the callbacks run, so code that measures the element again inside a callback
  // reads the same width as the entry.
  offeredWidth = width;
  act(() => {
    // Loops over a copy, since an observer that disconnects during its callback would shift the
    // live array and make the loop skip one.
    for (const { callback, target } of [...observers]) {
      const entry = { target, contentRect: { width } } as unknown as ResizeObserverEntry;
      callback([entry], {} as ResizeObserver);
    }
  });
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ width: offeredWidth }) as DOMRect,
  );
  // The screen is wide; only the width offered to the layout counts.
  vi.stubGlobal('innerWidth', 1200);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const layout = <ResponsiveLayout mobile={<p>phone layout</p>} desktop={<p>rail layout</p>} />;

describe('ResponsiveLayout', () => {
  it.each([
    [700, 'phone layout'],
    [799, 'phone layout'],
    [800, 'rail layout'],
    [1200, 'rail layout'],
  ])('offered %i pixels shows the %s', (width, shown) => {
    offeredWidth = width;
    render(layout);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // Both texts contain "layout", so a single match proves that the other view is not mounted.
    expect(screen.getAllByText(/layout/)).toHaveLength(1);
  });

  it('switches when the offered width crosses 800 pixels', () => {
    offeredWidth = 900;
    render(layout);
    resizeTo(700);
    expect(screen.getByText('phone layout')).toBeInTheDocument();
    expect(screen.queryByText('rail layout')).not.toBeInTheDocument();
    resizeTo(800);
    expect(screen.getByText('rail layout')).toBeInTheDocument();
  });

  it('stops watching once removed', () => {
    offeredWidth = 900;
    const { unmount } = render(layout);
    // Without this count the zero after unmount would also pass for a layout that never observed
    // anything.
    expect(observers).toHaveLength(1);
    unmount();
    expect(observers).toHaveLength(0);
  });
});
