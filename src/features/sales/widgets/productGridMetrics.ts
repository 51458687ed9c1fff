/** Space between cards, across and down. */
export const GRID_GAP = 10;
export const GRID_PADDING = { left: 12, top: 10, right: 12, bottom: 90 } as const;

/**
 * Cards never get shorter than this, whatever the aspect ratio: a two-line
 * Myanmar name needs the room.
 */
export const MIN_CARD_HEIGHT = 200;

/** The height of one grid row of cards, without the gap below it. */
export function gridRowHeight(offeredWidth: number, columns: number, aspectRatio: number): number {
  const inner = offeredWidth - GRID_PADDING.left - GRID_PADDING.right - (columns - 1) * GRID_GAP;
  const cellWidth = Math.max(0, inner / columns);
  return Math.max(cellWidth / aspectRatio, MIN_CARD_HEIGHT);
}
