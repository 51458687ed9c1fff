import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Product } from '#/features/sales/models/Product';

export interface ProductTapTargetProps {
  product: Product;
  onTap: (product: Product) => void;
  sx: SxProps<Theme>;
  children: ReactNode;
}

/**
 * The whole of a catalogue entry as one tap target, named for its product; cards and list rows
 * carry the same test id so a test finds a product whichever view shows it.
 */
export function ProductTapTarget({ product, onTap, sx, children }: ProductTapTargetProps): ReactNode {
  return (
    <ButtonBase
      component="div"
      data-testid="pos-product-tile"
      data-product-id={product.id}
      aria-label={product.name}
      onClick={() => onTap(product)}
      sx={sx}
    >
      {children}
    </ButtonBase>
  );
}
