/*
 * Shows the catalogue as a single column and mounts only the rows near the viewport. Each row
 * starts at an estimated height and is measured once it is in the DOM, after which the virtualizer
 * places the following rows by the real size. The scroll box takes its total height from the same
 * virtualizer.
 */
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode } from 'react';
import type { Product } from '#/features/sales/models/Product';
import { ProductListTile } from './ProductListTile';
import { useScrollElement } from './useScrollElement';
import { virtualRowSx } from './virtualRowSx';
import { VirtualScrollBox } from './VirtualScrollBox';

export interface ProductListProps {
  products: readonly Product[];
  currency: string;
  searchQuery: string;
  onTap: (product: Product) => void;
}

const PADDING = { x: 12, top: 8, bottom: 100 } as const;
// A one-line name with its margins; rows are measured once built.
const ESTIMATED_ROW_HEIGHT = 84;

/** The catalogue as rows; only the rows on screen (and a few beyond) are built. */
export const ProductList = memo(function ProductList({
  products,
  currency,
  searchQuery,
  onTap,
}: ProductListProps): ReactNode {
  const { ref, element } = useScrollElement();
  const virtualizer = useVirtualizer({
    count: products.length,
    getScrollElement: () => element,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    // Keyed by product, so a measured height stays with its product when filtering moves it to
    // another index. The index is the fallback for a position past the end of the list.
    getItemKey: (index) => products[index]?.id ?? index,
    paddingStart: PADDING.top,
    paddingEnd: PADDING.bottom,
    overscan: 4,
  });

  // measureElement reads data-index to learn which row it was given, so the attribute must stay on
  // the element that has the ref.
  return (
    <VirtualScrollBox scrollRef={ref} testId="pos-product-list" totalSize={virtualizer.getTotalSize()}>
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          sx={{ ...virtualRowSx(item.start), px: `${PADDING.x}px` }}
        >
          <ProductListTile
            product={products[item.index]}
            currency={currency}
            searchQuery={searchQuery}
            onTap={onTap}
          />
        </Box>
      ))}
    </VirtualScrollBox>
  );
});
