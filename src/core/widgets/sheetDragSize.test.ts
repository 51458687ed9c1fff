/*
 * Checks the two halves of a sheet drag by numbers: the size under a moving finger, then where
 * that size settles on release.
 */
import { draggedSheetSize, settledSheetSize, type SheetSizes } from './sheetDragSize';

/**
 * With these sizes the sheet closes below 0.4 - 0.1 = 0.3, so 0.31 springs back to 0.4 and 0.29
 * closes.
 */
const sizes: SheetSizes = { start: 0.6, min: 0.4, max: 0.9, closeBelow: 0.1 };

describe('draggedSheetSize', () => {
  it.each([
    ['no move', 500, 0.6],
    ['up a tenth of the area', 450, 0.7],
    ['up past the largest size', 0, 0.9],
    ['down a tenth', 550, 0.5],
    ['down past the smallest size, so it can close', 700, 0.2],
    ['down past the bottom', 2000, 0],
  ])('%s', (_name, y, expected) => {
    expect(draggedSheetSize(sizes, 0.6, 500, y, 500)).toBeCloseTo(expected, 10);
  });

  it('keeps its size in an area without height', () => {
    expect(draggedSheetSize(sizes, 0.6, 500, 100, 0)).toBe(0.6);
  });
});

describe('settledSheetSize', () => {
  it.each([
    [0.6, 0.6],
    [0.95, 0.9],
    [0.35, 0.4],
    [0.31, 0.4],
    [0.29, 'close'],
    [0, 'close'],
  ] as const)('let go at %s settles at %s', (size, expected) => {
    expect(settledSheetSize(sizes, size)).toBe(expected);
  });
});
