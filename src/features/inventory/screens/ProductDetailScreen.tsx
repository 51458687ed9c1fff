/*
 * Shows a back bar with a translated title above the product's name, taking everything about the
 * product from the prop it is given and keeping no state of its own, so the display follows that
 * prop alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import type { Product } from '#/features/sales/models/Product';

/** A product's page on the inventory branch; for now its name only. */
export function ProductDetailScreen({ product }: { product: Product }): ReactNode {
  const { tr } = useL10n();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={tr('product_details_title')} />
      <Typography variant="titleLarge" component="h2" sx={{ p: 2 }}>
        {product.name}
      </Typography>
    </Box>
  );
}
