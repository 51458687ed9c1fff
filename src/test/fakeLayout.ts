export interface FakeLayoutSize {
  /** What every element reports as its width (bounding box and client box). */
  width: number;
  /** What every element reports as its client height: the visible height of a scroll box. */
  height: number;
  /** What every element reports as its offset height: the measured height of a list row. */
  itemHeight?: number;
}

/**
 * jsdom lays nothing out, so sizes are 0 and virtualised lists would build
 * every row or none. This makes every element report the given sizes until the
 * test's mocks are restored; resizes are not observed.
 */
export function fakeLayout({ width, height, itemHeight = height }: FakeLayoutSize): void {
  vi.stubGlobal('ResizeObserver', undefined);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ x: 0, y: 0, top: 0, left: 0, width, height, right: width, bottom: height }) as DOMRect,
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(itemHeight);
}
