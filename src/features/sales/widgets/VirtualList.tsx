import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observeScrollBoxRect } from './observeScrollBoxRect';
import { VirtualRowContent } from './VirtualRowContent';
import { useCallback, useEffect, useMemo, useState, type Key, type ReactNode } from 'react';
import { PullToRefresh } from './PullToRefresh';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured; rows are measured once built. */
  estimateSize: (item: T) => number;
  /** The list's accessible name. */
  label: string;
  testId?: string;
  /** Asked by a pull from the top; without it the list is not pulled to refresh. */
  onRefresh?: () => void;
  /** How long the refresh spinner stays after a pull, in milliseconds; none when 0. */
  refreshSpinnerMs?: number;
  /** Room above the first row and below the last, in pixels. */
  paddingTop?: number;
  paddingBottom?: number;
  /** Side padding of every row. */
  rowSx?: SxProps<Theme>;
  /** Items that are part of the list's structure (group headers) and not counted as its rows. */
  isHeader?: (item: T) => boolean;
  /** Asked when the rows built reach the last few: the owner may load more. */
  onNearEnd?: () => void;
  /** Shown below the last row (a spinner while more load). */
  footer?: ReactNode;
  /** The list's size as the screen reader hears it, when more rows exist than are loaded. */
  setSize?: number;
}

// How close to the end the built rows must come before more are asked for.
const NEAR_END_ROWS = 10;

/**
 * A long list in which only the rows on screen (and a few beyond) are built. Rows keep the
 * list's order in the document, so the keyboard walks them in order, and each tells a screen
 * reader its place and the list's size.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  label,
  testId,
  onRefresh,
  refreshSpinnerMs = 0,
  paddingTop = 0,
  paddingBottom = 0,
  rowSx,
  isHeader,
  onNearEnd,
  footer,
  setSize,
}: VirtualListProps<T>): ReactNode {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const scrollRef = useCallback((node: HTMLDivElement | null) => setElement(node), []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => element,
    estimateSize: (index) => estimateSize(items[index]),
    getItemKey: (index) => itemKey(items[index], index),
    paddingStart: paddingTop,
    paddingEnd: paddingBottom,
    overscan: 6,
    observeElementRect: observeScrollBoxRect,
  });
  const positions = useMemo(() => rowPositions(items, isHeader), [items, isHeader]);
  const rows = virtualizer.getVirtualItems();
  const lastBuilt = rows.length > 0 ? rows[rows.length - 1].index : -1;
  const nearEnd = items.length > 0 && lastBuilt >= items.length - NEAR_END_ROWS;
  useEffect(() => {
    if (nearEnd) onNearEnd?.();
  }, [nearEnd, onNearEnd, items.length]);
  const size = setSize ?? positions.size;

  const list = (
    <Box
      role="list"
      aria-label={label}
      data-testid={testId}
      data-count={size}
      sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize(), m: 0, p: 0 }}
    >
      {rows.map((row) => {
        const item = items[row.index];
        const position = positions.of[row.index];
        return (
          <Box
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role={position === null ? 'presentation' : 'listitem'}
            aria-setsize={position === null ? undefined : size}
            aria-posinset={position === null ? undefined : position}
            sx={[
              { position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` },
              ...(Array.isArray(rowSx) ? rowSx : [rowSx]),
            ]}
          >
            <VirtualRowContent item={item} index={row.index} render={renderItem} />
          </Box>
        );
      })}
    </Box>
  );
  return onRefresh ? (
    <PullToRefresh onRefresh={onRefresh} spinnerMs={refreshSpinnerMs} scrollRef={scrollRef}>
      {list}
      {footer}
    </PullToRefresh>
  ) : (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {list}
      {footer}
    </Box>
  );
}

/** Each item's place among the rows (1-based), null for headers, and the number of rows. */
export function rowPositions<T>(
  items: readonly T[],
  isHeader?: (item: T) => boolean,
): { of: (number | null)[]; size: number } {
  if (!isHeader) return { of: items.map((_, index) => index + 1), size: items.length };
  let size = 0;
  const of = items.map((item) => (isHeader(item) ? null : ++size));
  return { of, size };
}
