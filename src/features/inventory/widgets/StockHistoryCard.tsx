/*
 * Presents one batch from the stock history, with a chip for what is left and four fields for its
 * details. The card changes nothing itself; edit and delete are handed to the callbacks. Null
 * details are replaced with a fallback text, while a real zero is still shown as a number, because
 * the price and quantity are compared with null and not tested for truthiness.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import type { StockHistoryRow } from '#/features/inventory/models/stockHistoryRow';

export interface StockHistoryCardProps {
  /**
   * A null id marks a row that cannot be edited or deleted, whichever callbacks are passed.
   */
  row: StockHistoryRow;
  /**
   * Put after the remaining and the initial quantity, so it has to fit both numbers.
   */
  unitName: string;
  /** Absent for a role that may not change stock history (the server refuses it too). */
  onEdit?: () => void;
  /**
   * Works only together with onEdit: if just one of the two is passed, neither button appears.
   */
  onDelete?: () => void;
}

/**
 * A small caption above its value. Equal flex with a zero minimum width splits the line evenly
 * between the two fields placed side by side, even when one text is long.
 */
function Field({ label, value }: { label: string; value: string }): ReactNode {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: scheme.outline, lineHeight: MYANMAR_LINE_HEIGHT }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 500, lineHeight: MYANMAR_LINE_HEIGHT }}>{value}</Typography>
    </Box>
  );
}

/** One stock batch of the history; rows known only offline, and cashiers, get no edit or delete. */
export function StockHistoryCard({ row, unitName, onEdit, onDelete }: StockHistoryCardProps): ReactNode {
  const { tr } = useL10n();
  // Zero counts as sold out, and so would a negative remainder.
  const inStock = row.remainingStock > 0;
  // Text and colours are chosen together, so they cannot disagree. With 3 left and the unit "pcs",
  // the green chip reads the current-stock label followed by "3 pcs"; with 0 left, the grey chip
  // shows the sold-out text and no number.
  const chip = inStock
    ? {
        text: `${tr('current_stock')}: ${formatWholeNumber(row.remainingStock)} ${unitName}`,
        ink: '#2E7D32',
        fill: '#E8F5E9',
      }
    : { text: tr('sold_out'), ink: '#616161', fill: '#F5F5F5' };
  // Needs a stored id to act on and both callbacks. The id is compared with null, so an id of 0
  // would still count as present.
  const canChange = row.id !== null && onEdit !== undefined && onDelete !== undefined;
  return (
    <Card variant="outlined" data-testid="stock-history-row" sx={{ p: 1.5, borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 700, flex: 1, lineHeight: MYANMAR_LINE_HEIGHT }}>
          {`${tr('batch')}: ${row.batchNo ?? 'N/A'}`}
        </Typography>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            fontSize: 12,
            fontWeight: 600,
            color: chip.ink,
            backgroundColor: chip.fill,
            lineHeight: MYANMAR_LINE_HEIGHT,
          }}
        >
          {chip.text}
        </Box>
        {canChange && (
          <>
            <Tooltip title={tr('edit')}>
              <IconButton size="small" aria-label={tr('edit')} onClick={onEdit}>
                <EditOutlined fontSize="small" />
              </IconButton>
            </Tooltip>
            <Tooltip title={tr('delete')}>
              <IconButton size="small" aria-label={tr('delete')} onClick={onDelete} color="error">
                <DeleteOutlined fontSize="small" />
              </IconButton>
            </Tooltip>
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <Field label={tr('expiry_date')} value={row.expiryDay ?? 'No Expiry'} />
        <Field label={tr('supplier_name')} value={row.supplierName ?? 'N/A'} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <Field
          label={tr('batch_cost_price')}
          value={row.costPrice === null ? 'N/A' : formatMoneyText(row.costPrice, 'Ks')}
        />
        <Field
          label={tr('initial_quantity')}
          value={row.quantity === null ? 'N/A' : `${formatWholeNumber(row.quantity)} ${unitName}`}
        />
      </Box>
    </Card>
  );
}
