/*
 * Lays out the read-only summary of one product: a heading with a status badge, label and value
 * rows, then the compatible models as chips. Everything is derived from the product at render
 * time, and no state is kept. The stock figures share one unit name, so the threshold and the
 * total read in the same unit. The models section, with its divider, is left out when the list is
 * empty.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { detailStatusBadge } from '#/features/inventory/models/detailStatusBadge';
import { stockUnitName } from '#/features/inventory/models/stockUnitName';
import type { Product } from '#/features/sales/models/Product';

/**
 * One label and value line, with the label at the start and the value at the end. Long values may
 * break at any character, so an unbroken SKU or barcode wraps instead of overflowing the card.
 */
function InfoRow({
  label,
  value,
  bold = false,
}: {
  /**
   * Also forms the row's test id, "info-" plus the label. Callers here pass translated text, so
   * the id changes with the language.
   */
  label: string;
  /**
   * Must already be display text: fallbacks, currency and units are applied by the caller.
   */
  value: string;
  /**
   * Raises the weight from 500 to 700; the card uses it for the total stock row.
   */
  bold?: boolean;
}): ReactNode {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={{ color: scheme.outline, lineHeight: MYANMAR_LINE_HEIGHT }}>{label}</Typography>
      <Typography
        data-testid={`info-${label}`}
        sx={{
          fontWeight: bold ? 700 : 500,
          textAlign: 'end',
          lineHeight: MYANMAR_LINE_HEIGHT,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The product's identity, price, stock figures, status and compatible models. */
export function ProductInfoCard({ product }: { product: Product }): ReactNode {
  const { tr } = useL10n();
  // Gives the icon and the model chips their primary colour; the chips use the same colour at 10%
  // opacity as background.
  const { scheme } = useTheme().palette;
  // Carries the text colour, the fill and the localization key together. It is judged against the
  // date at render, so a later render may give another badge for the same product.
  const badge = detailStatusBadge(product, new Date());
  // Appended to both stock figures: a threshold of 5 with the unit "pcs" reads "5 pcs". The
  // threshold is inserted as it is, while the total goes through formatWholeNumber first.
  const unit = stockUnitName(product);
  return (
    <Card variant="outlined" sx={{ p: 2, borderRadius: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Inventory2Outlined sx={{ fontSize: 40, color: scheme.primary }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18, lineHeight: MYANMAR_LINE_HEIGHT }}>
            {product.name}
          </Typography>
          <Box
            component="span"
            data-testid="detail-status-badge"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '6px',
              fontSize: 12,
              fontWeight: 700,
              color: badge.ink,
              backgroundColor: badge.fill,
              lineHeight: MYANMAR_LINE_HEIGHT,
            }}
          >
            {tr(badge.key)}
          </Box>
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <InfoRow label={tr('sku')} value={product.sku || 'N/A'} />
      <InfoRow label={tr('barcode')} value={product.barcode || 'N/A'} />
      <InfoRow label={tr('category')} value={product.category?.name ?? 'Uncategorized'} />
      <InfoRow label={tr('selling_price')} value={formatMoneyText(product.sellingPrice, 'Ks')} />
      <InfoRow label={tr('low_stock_threshold')} value={`${product.lowStockThreshold} ${unit}`} />
      <InfoRow label={tr('total_stock')} value={`${formatWholeNumber(product.totalStock)} ${unit}`} bold />
      {product.compatibleModels.length > 0 && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Typography
            sx={{ mb: 1, lineHeight: MYANMAR_LINE_HEIGHT }}
          >{`${tr('compatible_models')}:`}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {product.compatibleModels.map((model, index) => (
              <Box
                key={index}
                component="span"
                sx={{
                  px: 1,
                  py: 0.5,
                  borderRadius: '8px',
                  fontWeight: 700,
                  fontSize: 13,
                  color: scheme.primary,
                  backgroundColor: alpha(scheme.primary, 0.1),
                  lineHeight: MYANMAR_LINE_HEIGHT,
                }}
              >
                {model}
              </Box>
            ))}
          </Box>
        </>
      )}
    </Card>
  );
}
