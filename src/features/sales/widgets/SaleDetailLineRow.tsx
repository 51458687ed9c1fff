/*
 * Turns a raw sale line into display values through saleDetailLineOf and lays them out with the
 * description at the left and the amount at the right. It does no arithmetic of its own: price and
 * subtotal are formatted as they come.
 */
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { JsonMap } from '#/core/platform/jsonValue';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { saleDetailLineOf } from '#/features/sales/models/saleDetailLineOf';

/** One bought line: name, quantity × price, what came back, and the line amount. */
export function SaleDetailLineRow({ line }: { line: JsonMap }): ReactNode {
  const { scheme } = useTheme().palette;
  // Everything below reads from shown rather than from the raw line, so a change in the field
  // names of the stored row belongs in saleDetailLineOf.
  const shown = saleDetailLineOf(line);
  // Items align to the top, so the amount stays level with the name when the name wraps. The
  // returned text appears only for a quantity above 0.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="bodyMedium"
          sx={{ fontWeight: 600, overflowWrap: 'anywhere', lineHeight: MYANMAR_LINE_HEIGHT }}
        >
          {shown.name}
        </Typography>
        <Typography variant="bodySmall" component="div" sx={{ color: scheme.outline }}>
          {`${shown.quantityText} ${shown.unitName} × ${formatMoneyText(shown.unitPrice, 'Ks')}`}
        </Typography>
        {shown.returnedQuantity > 0 && (
          <Typography variant="bodySmall" component="div" sx={{ fontWeight: 700, color: red[700] }}>
            {`Returned: ${formatWholeNumber(shown.returnedQuantity)} ${shown.unitName}`}
          </Typography>
        )}
      </Box>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
        {formatMoneyText(shown.subtotal, 'Ks')}
      </Typography>
    </Box>
  );
}
