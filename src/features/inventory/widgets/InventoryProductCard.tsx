/*
 * Renders one row of the inventory list as two neighbouring tap targets: a wide area that opens
 * the product, and a menu button. They are siblings because a button may not contain another
 * button. The wide area is announced by the product name alone, since its aria-label replaces the
 * text inside. The component is memoized, so the list should pass the same item and callback
 * references between renders; a new inline function for each row would make every card render
 * again.
 */
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { blueGrey, green, orange, red } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { inventoryStatus, type InventoryStatusTone } from '#/features/inventory/models/inventoryStatus';
import type { ProductWithStock } from '#/features/sales/models/ProductWithStock';

/**
 * Light background and dark text for each status tone. The Record type makes the compiler demand
 * an entry here when a tone is added to the union.
 */
const toneColors: Record<InventoryStatusTone, { background: string; text: string }> = {
  red: { background: red[50], text: red[800] },
  orange: { background: orange[50], text: orange[800] },
  green: { background: green[50], text: green[800] },
};

export interface InventoryProductCardProps {
  /**
   * Pairs the product with the stock figure shown in the chip; the card reads that figure from
   * here and not from a total on the product.
   */
  item: ProductWithStock;
  /**
   * Gets the item back as an argument, so the list can share one stable function among its cards
   * instead of making a closure per row.
   */
  onOpen: (item: ProductWithStock) => void;
  /** Opens the list's one row menu beside `anchor`. */
  onOpenMenu: (item: ProductWithStock, anchor: HTMLElement) => void;
}

/** One product of the inventory list: name, SKU and category, models, prices, stock status and its menu. */
export const InventoryProductCard = memo(function InventoryProductCard({
  item,
  onOpen,
  onOpenMenu,
}: InventoryProductCardProps): ReactNode {
  // tr looks a text up by key, while pick chooses between the English and Burmese texts written in
  // place.
  const { tr, pick } = useL10n();
  // Supplies the theme's own colour roles, such as surfaceContainer, which the sx values below use
  // directly.
  const { scheme } = useTheme().palette;
  const { product, stock } = item;
  // The status is worked out from the product, its stock and the date at render time. Its tone
  // selects the chip colours and its labelKey the chip text, so both come from the same decision.
  const status = inventoryStatus(product, stock, new Date());
  const colors = toneColors[status.tone];
  // Missing and empty values are dropped before joining, so the separator appears only between two
  // real texts. SKU "A1" with category "Oil" gives "A1  •  Oil"; without a category it gives just
  // "A1"; with neither, the array is empty and the line is not rendered.
  const facts = [product.sku ?? '', product.category?.name ?? ''].filter((text) => text !== '');

  return (
    <Box
      data-testid="inventory-product-card"
      sx={{ my: 0.5, borderRadius: '14px', backgroundColor: scheme.surfaceContainer, display: 'flex' }}
    >
      <ButtonBase
        onClick={() => onOpen(item)}
        aria-label={product.name}
        sx={{
          flex: 1,
          minWidth: 0,
          p: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderRadius: '14px',
        }}
      >
        <Box
          sx={{
            width: 46,
            height: 46,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: alpha(scheme.primaryContainer, 0.35),
            color: scheme.primary,
          }}
        >
          <Inventory2Rounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>
            {product.name}
          </Typography>
          {facts.length > 0 && (
            <Typography sx={{ fontSize: 12, color: 'text.secondary', ...singleLineTallText }}>
              {facts.join('  •  ')}
            </Typography>
          )}
          {product.compatibleModels.length > 0 && (
            <Typography sx={{ fontSize: 11, color: blueGrey[500], ...singleLineTallText }}>
              {`Fits: ${product.compatibleModels.join(', ')}`}
            </Typography>
          )}
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'baseline' }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {`${pick('Cost', 'ရင်းဈေး')} ${formatMoneyText(product.costPrice, 'Ks')}`}
            </Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: scheme.primary }}>
              {formatMoneyText(product.sellingPrice, 'Ks')}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 0.5, gap: 0.5 }}>
        <Box
          data-testid="inventory-status-chip"
          sx={{
            borderRadius: '20px',
            px: 1,
            py: 0.5,
            fontSize: 12,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            flexShrink: 0,
            backgroundColor: colors.background,
            color: colors.text,
          }}
        >
          {`${formatWholeNumber(stock)} (${tr(status.labelKey)})`}
        </Box>
        <IconButton
          aria-label={pick('Product actions', 'ကုန်ပစ္စည်း လုပ်ဆောင်ချက်များ')}
          aria-haspopup="menu"
          onClick={(e) => onOpenMenu(item, e.currentTarget)}
        >
          <MoreVertRounded />
        </IconButton>
      </Box>
    </Box>
  );
});
