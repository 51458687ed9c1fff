import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import QrCodeRounded from '@mui/icons-material/QrCodeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { blueGrey, green, orange, red } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { inventoryStatus, type InventoryStatusTone } from '#/features/inventory/models/inventoryStatus';
import type { ProductWithStock } from '#/features/sales/models/ProductWithStock';

const toneColors: Record<InventoryStatusTone, { background: string; text: string }> = {
  red: { background: red[50], text: red[800] },
  orange: { background: orange[50], text: orange[800] },
  green: { background: green[50], text: green[800] },
};

export interface InventoryProductCardProps {
  item: ProductWithStock;
  online: boolean;
  /** Edit and delete are offered to managing roles only. */
  canManage: boolean;
  onOpen: () => void;
  onEdit: () => void;
  onPrintBarcode: () => void;
  onDelete: () => void;
}

/** One product of the inventory list: name, SKU and category, models, prices, stock status and its menu. */
export function InventoryProductCard({
  item,
  online,
  canManage,
  onOpen,
  onEdit,
  onPrintBarcode,
  onDelete,
}: InventoryProductCardProps): ReactNode {
  const { tr, pick } = useL10n();
  const { scheme } = useTheme().palette;
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { product, stock } = item;
  const status = inventoryStatus(product, stock, new Date());
  const colors = toneColors[status.tone];
  const facts = [product.sku ?? '', product.category?.name ?? ''].filter((text) => text !== '');
  const hasBarcode = (product.barcode ?? '').trim() !== '';
  const choose = (action: () => void) => () => {
    setMenuAnchor(null);
    action();
  };

  return (
    <Box
      data-testid="inventory-product-card"
      sx={{ my: 0.5, borderRadius: '14px', backgroundColor: scheme.surfaceContainer, display: 'flex' }}
    >
      <ButtonBase
        onClick={onOpen}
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
          onClick={(e) => setMenuAnchor(e.currentTarget)}
        >
          <MoreVertRounded />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          {canManage && (
            <MenuItem onClick={choose(onEdit)} sx={{ minHeight: 48, opacity: online ? 1 : 0.5 }}>
              <ListItemIcon>
                <EditRounded fontSize="small" />
              </ListItemIcon>
              {tr('edit')}
            </MenuItem>
          )}
          {hasBarcode && (
            <MenuItem onClick={choose(onPrintBarcode)} sx={{ minHeight: 48 }}>
              <ListItemIcon>
                <QrCodeRounded fontSize="small" />
              </ListItemIcon>
              {pick('Print Barcode', 'ဘားကုဒ် ထုတ်မည်')}
            </MenuItem>
          )}
          {canManage && (
            <MenuItem
              onClick={choose(onDelete)}
              sx={{ minHeight: 48, color: 'error.main', opacity: online ? 1 : 0.5 }}
            >
              <ListItemIcon>
                <DeleteRounded fontSize="small" sx={{ color: red[500] }} />
              </ListItemIcon>
              {tr('delete')}
            </MenuItem>
          )}
        </Menu>
      </Box>
    </Box>
  );
}
