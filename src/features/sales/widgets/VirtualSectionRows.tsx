import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observeScrollBoxRect } from './observeScrollBoxRect';
import { VirtualRowContent } from './VirtualRowContent';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

export interface VirtualSectionRowsProps<T> {
  /** The box that scrolls the whole sheet; it must be positioned, so offsets are measured against it. */
  scrollElement: HTMLElement | null;
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T) => ReactNode;
  estimateSize: number;
  label: string;
}

/**
 * The rows of one section of a longer scrolling sheet, only those on screen built. Several
 * sections share one scrolling box; each knows how far down it starts.
 */
export function VirtualSectionRows<T>({
  scrollElement,
  items,
  itemKey,
  renderItem,
  estimateSize,
  label,
}: VirtualSectionRowsProps<T>): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Sections above grow as their rows are measured: follow where this one starts, after every
  // render (it settles, as the value is set only when it moved).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const top = list.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    scrollMargin: margin,
    overscan: 6,
    observeElementRect: observeScrollBoxRect,
  });
  return (
    <Box
      ref={list}
      role="list"
      aria-label={label}
      sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          role="listitem"
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          <VirtualRowContent item={items[row.index]} index={row.index} render={renderItem} />
        </Box>
      ))}
    </Box>
  );
}
