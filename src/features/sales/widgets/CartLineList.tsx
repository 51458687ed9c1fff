import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { CartItem } from '#/features/sales/models/CartItem';
import { CartItemTile } from './CartItemTile';

export interface CartLineListProps {
  items: readonly CartItem[];
  currency: string;
  /** The fill the lines sit on. */
  background: string;
}

/** The cart's lines in cart order, keyed so that a swiped-out line's neighbours keep their state. */
export function CartLineList({ items, currency, background }: CartLineListProps): ReactNode {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, py: 1, px: 0 }}>
      {items.map((item, index) => (
        <Box component="li" key={`${item.product.id}_${item.unit.id}_${index}`}>
          <CartItemTile item={item} index={index} currency={currency} background={background} />
        </Box>
      ))}
    </Box>
  );
}
