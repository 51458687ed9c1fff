/*
 * Lays the catalogue out in a given number of columns and mounts only the rows near the viewport.
 * The measured width sets the row height, the virtualizer turns count and height into offsets, and
 * each virtual row draws its own slice of the products. The virtualizer counts rows, not products,
 * so an index has to be multiplied by the column count before it reaches the list.
 */
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, type ReactNode } from 'react';
import type { Product } from '#/features/sales/models/Product';
import { ProductCard } from './ProductCard';
import { GRID_GAP, GRID_PADDING, gridRowHeight } from './productGridMetrics';
import { useScrollElement } from './useScrollElement';
import { virtualRowSx } from './virtualRowSx';
import { VirtualScrollBox } from './VirtualScrollBox';

export interface ProductGridProps {
  products: readonly Product[];
  /**
   * Must be at least 1, since the row count is divided by it.
   */
  columns: number;
  /** Card width over height. */
  aspectRatio: number;
  currency: string;
  searchQuery: string;
  onTap: (product: Product) => void;
}

/** The catalogue as cards; only the rows on screen (and a few beyond) are built. */
export const ProductGrid = memo(function ProductGrid({
  products,
  columns,
  aspectRatio,
  currency,
  searchQuery,
  onTap,
}: ProductGridProps): ReactNode {
  const { ref, element, width } = useScrollElement();
  // An unknown width counts as 0, and the height is worked out again once a width arrives.
  const rowHeight = gridRowHeight(width ?? 0, columns, aspectRatio);
  // Rounds up so that a part-filled last row counts: 7 products in 2 columns make 4 rows, the last
  // with one card.
  const rows = Math.ceil(products.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => element,
    // Each row carries the gap below it, the last one too, which is why the bottom padding is
    // reduced by one gap.
    estimateSize: () => rowHeight + GRID_GAP,
    paddingStart: GRID_PADDING.top,
    paddingEnd: GRID_PADDING.bottom - GRID_GAP,
    overscan: 2,
  });
  // The virtualizer caches row sizes. Without this reset, rows would keep the offsets of the old
  // height after a change of width or columns.
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  return (
    <VirtualScrollBox scrollRef={ref} testId="pos-product-grid" totalSize={virtualizer.getTotalSize()}>
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          sx={{
            ...virtualRowSx(row.start),
            height: rowHeight,
            px: `${GRID_PADDING.left}px`,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: `${GRID_GAP}px`,
          }}
        >
          {products.slice(row.index * columns, (row.index + 1) * columns).map((product) => (
            <ProductCard
              key={product.id}
              product={product}
              currency={currency}
              searchQuery={searchQuery}
              onTap={onTap}
            />
          ))}
        </Box>
      ))}
    </VirtualScrollBox>
  );
});
