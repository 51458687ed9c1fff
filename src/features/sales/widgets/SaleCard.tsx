/*
 * Draws one raw sale row as a tappable card. The row is loosely typed, so each value goes through
 * a parser, a fallback or a type check before it is shown, and a sparse row still gives a complete
 * card. The payment method picks icon and colour together, and the status badge appears only when
 * openPaymentStatusOf returns a status. The card keeps no state; a tap anywhere on it calls onTap,
 * and the parent already knows which sale is meant.
 */
import CreditCard from '@mui/icons-material/CreditCard';
import Payments from '@mui/icons-material/Payments';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { blue, teal } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { JsonMap } from '#/core/platform/jsonValue';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';
import { rowNumber } from '#/core/utils/rowNumber';
import { SafeParse } from '#/core/utils/SafeParse';
import { saleListDate } from '#/features/sales/models/saleDateText';
import { openPaymentStatusOf } from '#/features/sales/models/salePaymentStatus';
import { SaleStatusBadge } from './SaleStatusBadge';

export interface SaleCardProps {
  /**
   * An untyped map, so a mistyped field name here would not be caught by the compiler.
   */
  sale: JsonMap;
  onTap: () => void;
}

/** One sale of the history list: invoice, day, method, open credit, amount and line count. */
export function SaleCard({ sale, onTap }: SaleCardProps): ReactNode {
  const { scheme } = useTheme().palette;
  // The fallback is 'cash', so the default gets the cash look below.
  const method = SafeParse.toStr(sale.payment_method, { defaultValue: 'cash' });
  // Compared in lower case, so 'Cash' and 'CASH' count as cash too. Any other method gets the blue
  // card icon, whatever it is, and its own text in capitals.
  const isCash = method.toLowerCase() === 'cash';
  const methodColor = isCash ? teal[500] : blue[500];
  const MethodIcon = isCash ? Payments : CreditCard;
  const status = openPaymentStatusOf(sale.payment_status);
  // Counts lines, not pieces: a sale with two lines of 5 pieces each reads "2 items". A value that
  // is not an array counts as 0.
  const lines = Array.isArray(sale.sales_items) ? sale.sales_items.length : 0;
  return (
    <Card elevation={0} sx={{ my: '4px', borderRadius: '12px', backgroundColor: scheme.surfaceContainerLow }}>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
        <Box
          sx={{
            flex: 'none',
            width: 44,
            height: 44,
            borderRadius: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(scheme.primaryContainer, 0.3),
          }}
        >
          <ReceiptLong sx={{ color: scheme.primary }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere', lineHeight: MYANMAR_LINE_HEIGHT }}>
            {SafeParse.toStr(sale.invoice_no, { defaultValue: 'N/A' })}
          </Typography>
          <Typography variant="bodySmall" component="div" sx={{ color: scheme.outline, minHeight: '1.5em' }}>
            {saleListDate(sale.created_at)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: '2px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: methodColor }}>
              <MethodIcon sx={{ fontSize: 14 }} />
              <Typography component="span" sx={{ fontSize: 11, fontWeight: 700 }}>
                {method.toUpperCase()}
              </Typography>
            </Box>
            {status && <SaleStatusBadge status={status} />}
          </Box>
        </Box>
        <Box sx={{ flex: 'none', textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 700, color: scheme.primary }}>
            {formatMoneyText(rowNumber(sale.grand_total, 0), 'Ks')}
          </Typography>
          <Typography variant="bodySmall" component="div" sx={{ color: scheme.outline }}>
            {`${lines} items`}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
