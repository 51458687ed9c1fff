/** From this many pixels of offered width on, a view uses its wide (side-rail) form. */
export const WIDE_LAYOUT_MIN_WIDTH = 800;

export function isWideLayout(offeredWidth: number): boolean {
  return offeredWidth >= WIDE_LAYOUT_MIN_WIDTH;
}
