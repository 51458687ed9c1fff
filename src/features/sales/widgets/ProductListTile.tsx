/*
 * Draws one product as a full-width row: icon, name, category and stock, compatible models, and
 * the price above an add label. It takes the grid card's props and hands product and callback to
 * the same tap target. In place of a badge, the colour of the stock text signals low or empty
 * stock.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { L10n } from '#/core/localization/L10n';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';
import { currencyLabel } from '#/features/sales/models/currencyLabel';
import type { Product } from '#/features/sales/models/Product';
import { CompatibleModelsText } from './CompatibleModelsText';
import { productNameSx } from './productNameSx';
import type { ProductCardProps } from './ProductCard';
import { ProductTapTarget } from './ProductTapTarget';

/**
 * Red at zero or below, orange under the threshold, grey otherwise. Empty stock is tested first,
 * because zero is also below a positive threshold and would come out orange.
 */
function stockColor({ totalStock, lowStockThreshold }: Product): string {
  if (totalStock <= 0) return '#D32F2F';
  // Strictly below, as with the card's LOW badge: with a threshold of 10, nine is orange and ten
  // is grey. A threshold of 0 never gives orange.
  return totalStock < lowStockThreshold ? '#EF6C00' : '#757575';
}

/** A product of the catalogue list: no badge and never faded, but refused on tap like a card. */
export const ProductListTile = memo(function ProductListTile({
  product,
  currency,
  searchQuery,
  onTap,
}: ProductCardProps): ReactNode {
  // The add label further down comes from L10n.tr, a call outside React's state, so it is read
  // again only when this component renders.
  const { pick } = useL10n();
  const { scheme } = useTheme().palette;
  // The vertical space is padding on an outer box, not a margin, so a measured row height includes
  // it and neighbouring tiles stand 8 px apart. The text column has minWidth 0, which lets long
  // text shrink instead of pushing the price out. Within it the stock text refuses to shrink, so a
  // long category name gives way first. The add pill is hidden from assistive technology, as the
  // whole row takes the tap.
  return (
    <Box sx={{ py: '4px' }}>
      <ProductTapTarget
        product={product}
        onTap={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          textAlign: 'left',
          px: '12px',
          py: '10px',
          borderRadius: '14px',
          backgroundColor: scheme.surfaceContainer,
          border: `1px solid ${alpha(scheme.outlineVariant, 0.35)}`,
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(scheme.primaryContainer, 0.35),
          }}
        >
          <Inventory2Outlined sx={{ fontSize: 22, color: scheme.primary }} />
        </Box>
        <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
          <Box sx={{ color: scheme.onSurface, ...productNameSx }}>{product.name}</Box>
          <Box sx={{ mt: '2px', display: 'flex', alignItems: 'baseline', fontSize: 11, minWidth: 0 }}>
            {product.category ? (
              <Box component="span" sx={{ mr: '6px', color: '#9E9E9E', minWidth: 0, ...singleLineTallText }}>
                {product.category.name}
              </Box>
            ) : null}
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                fontWeight: 600,
                color: stockColor(product),
                lineHeight: MYANMAR_LINE_HEIGHT,
              }}
            >
              {`${pick('Stock', 'လက်ကျန်')}: ${formatWholeNumber(product.totalStock)}`}
            </Box>
          </Box>
          <CompatibleModelsText models={product.compatibleModels} searchText={searchQuery} variant="row" />
        </Box>
        <Box
          sx={{ ml: '8px', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
        >
          <Box sx={{ fontSize: 14, fontWeight: 800, color: scheme.primary, lineHeight: MYANMAR_LINE_HEIGHT }}>
            {formatMoneyText(product.sellingPrice, currencyLabel(currency))}
          </Box>
          <Box
            aria-hidden
            sx={{
              mt: '6px',
              height: 28,
              px: '10px',
              borderRadius: '8px',
              display: 'flex',
              alignItems: 'center',
              gap: '2px',
              backgroundColor: scheme.primaryContainer,
              color: scheme.primary,
            }}
          >
            <AddRounded sx={{ fontSize: 16 }} />
            <Box component="span" sx={{ fontSize: 12, fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>
              {L10n.tr('add')}
            </Box>
          </Box>
        </Box>
      </ProductTapTarget>
    </Box>
  );
});
