/*
 * Draws the placeholder for a cart without lines: an icon, a translated message and, on request, a
 * hint. It reads no cart state, so the caller decides when the cart counts as empty.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';

export interface CartEmptyStateProps {
  /** The "Tap a product to add to cart" hint of the wide panel. */
  showHint: boolean;
}

export function CartEmptyState({ showHint }: CartEmptyStateProps): ReactNode {
  // Icon and texts share the theme's outline colour, so they stay muted alike when the scheme
  // changes.
  const { scheme } = useTheme().palette;
  const { tr } = useL10n();
  return (
    <Box
      data-testid="cart-empty"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}
    >
      <AddShoppingCart sx={{ fontSize: 56, color: scheme.outline }} />
      <Typography variant="bodyLarge" sx={{ mt: 1.5, color: scheme.outline }}>
        {tr('empty_cart')}
      </Typography>
      {showHint && (
        <Typography variant="bodySmall" sx={{ mt: 0.5, color: scheme.outline }}>
          {tr('tap_product_to_add')}
        </Typography>
      )}
    </Box>
  );
}
