/*
 * Draws one product as a grid card: icon, name, SKU and category, compatible models, price and
 * stock, with a status badge over the corner. Everything sits inside ProductTapTarget, which gets
 * the product and the tap callback, so the plus sign at the bottom is mere decoration. Body and
 * badge are siblings, which lets the body fade while the badge keeps its full colour. Both looks
 * are worked out from the same product at the same instant.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';
import { currencyLabel } from '#/features/sales/models/currencyLabel';
import type { Product } from '#/features/sales/models/Product';
import { productBadgeKind, productCardOpacity } from '#/features/sales/models/productStatusBadge';
import { CompatibleModelsText } from './CompatibleModelsText';
import { productNameSx } from './productNameSx';
import { ProductStatusBadge } from './ProductStatusBadge';
import { ProductTapTarget } from './ProductTapTarget';

/**
 * Shared with the list tile, so the two views can be swapped without changing what is passed in.
 */
export interface ProductCardProps {
  /**
   * memo compares this by reference, so a product altered in place does not redraw the card, while
   * a new object does.
   */
  product: Product;
  /**
   * A currency code. currencyLabel turns it into the text written after the amount: 1500 in MMK
   * reads '1500 Ks', in USD '1500 USD'.
   */
  currency: string;
  /** The search text, trimmed. */
  searchQuery: string;
  /**
   * Receives the product itself, so one stable callback can serve the whole catalogue and memo can
   * skip cards whose props are unchanged.
   */
  onTap: (product: Product) => void;
}

/** A product of the catalogue grid; the whole card is the tap target. */
export const ProductCard = memo(function ProductCard({
  product,
  currency,
  searchQuery,
  onTap,
}: ProductCardProps): ReactNode {
  const { pick } = useL10n();
  const { scheme } = useTheme().palette;
  // Taken once per render, so opacity and badge judge expiry at the same moment. Nothing here
  // ticks: a card left on screen keeps its look until it next renders.
  const now = new Date();
  // Missing and empty parts go before the join, so no stray bullet appears: SKU 'A1' without a
  // category gives 'A1', with category 'Tea' it gives 'A1 • Tea'. With neither, the line is blank
  // but keeps its minimum height.
  const details = [product.sku ?? '', product.category?.name ?? ''].filter((part) => part !== '');
  // The relative position is what the absolutely placed badge anchors to. In the body, the icon
  // area and the spacer start from zero height and share the spare room three to one, so in a
  // tight cell they give way first, while name and details refuse to shrink. The price block has
  // minWidth 0, so a long price narrows before the plus sign does.
  return (
    <ProductTapTarget
      product={product}
      onTap={onTap}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'block',
        textAlign: 'left',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: scheme.surfaceContainer,
        border: `1px solid ${alpha(scheme.outlineVariant, 0.4)}`,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.03)',
      }}
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          opacity: productCardOpacity(product, now),
        }}
      >
        <Box
          sx={{
            flex: '3 1 0',
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              p: '10px',
              borderRadius: '12px',
              display: 'flex',
              backgroundColor: alpha(scheme.primaryContainer, 0.25),
            }}
          >
            <Inventory2Outlined sx={{ fontSize: 26, color: scheme.primary }} />
          </Box>
        </Box>
        <Box sx={{ mt: '6px', flexShrink: 0, color: scheme.onSurface, ...productNameSx }}>{product.name}</Box>
        <Box
          sx={{
            mt: '2px',
            flexShrink: 0,
            fontSize: 11,
            color: '#9E9E9E',
            minHeight: '1.6em',
            ...singleLineTallText,
          }}
        >
          {details.join(' • ')}
        </Box>
        <CompatibleModelsText models={product.compatibleModels} searchText={searchQuery} variant="card" />
        <Box sx={{ flex: '1 1 0' }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: '4px' }}>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontSize: 13, fontWeight: 800, color: scheme.primary, ...singleLineTallText }}>
              {formatMoneyText(product.sellingPrice, currencyLabel(currency))}
            </Box>
            <Box
              sx={{
                fontSize: '10.5px',
                fontWeight: 600,
                color: scheme.onSurfaceVariant,
                lineHeight: MYANMAR_LINE_HEIGHT,
              }}
            >
              {`${pick('Qty', 'အရေအတွက်')}: ${formatWholeNumber(product.totalStock)}`}
            </Box>
          </Box>
          <Box
            aria-hidden
            sx={{
              width: 28,
              height: 28,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: scheme.primaryContainer,
            }}
          >
            <AddRounded sx={{ fontSize: 18, color: scheme.primary }} />
          </Box>
        </Box>
      </Box>
      <ProductStatusBadge kind={productBadgeKind(product, now)} />
    </ProductTapTarget>
  );
});
