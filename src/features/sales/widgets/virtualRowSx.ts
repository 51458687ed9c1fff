/** Places one row of a `VirtualScrollBox` at its offset from the top, across the full width. */
export function virtualRowSx(start: number) {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    transform: `translateY(${start}px)`,
  } as const;
}
