/** The sizes a draggable sheet opens at and moves between, as shares of its area's height. */
export interface SheetSizes {
  start: number;
  min: number;
  max: number;
  /** Let go this far below `min`, the sheet closes. */
  closeBelow: number;
}

/**
 * The sheet's size while a finger that started at `startY` on a sheet of
 * `startSize` is at `y`, in an area `areaHeight` pixels tall: it follows the
 * finger up to `max` and, so a drag down can close it, below `min`.
 */
export function draggedSheetSize(
  sizes: SheetSizes,
  startSize: number,
  startY: number,
  y: number,
  areaHeight: number,
): number {
  if (areaHeight <= 0) return startSize;
  return Math.max(0, Math.min(sizes.max, startSize + (startY - y) / areaHeight));
}

/** Where the sheet settles when let go at `size`: closed, or within its bounds. */
export function settledSheetSize(sizes: SheetSizes, size: number): number | 'close' {
  if (size < sizes.min - sizes.closeBelow) return 'close';
  return Math.min(sizes.max, Math.max(sizes.min, size));
}
