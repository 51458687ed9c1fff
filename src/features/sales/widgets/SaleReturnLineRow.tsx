/*
 * Shows one sold line beside a field for the quantity to return. The field is controlled: its text
 * lives in the parent, and each keystroke goes up through onChange and comes back as value. The
 * row neither parses nor limits the number, so checking it against what is still returnable is
 * left to its user.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';
import { quantityText } from '#/features/sales/models/quantityText';
import { isLineReturnable, type SaleReturnLine } from '#/features/sales/models/saleReturnOf';

export interface SaleReturnLineRowProps {
  line: SaleReturnLine;
  /**
   * Raw text rather than a number, so a half-typed entry such as "1." is kept as typed.
   */
  value: string;
  onChange: (value: string) => void;
}

/** A sold line with what was bought and returned, and the quantity to return now. */
export function SaleReturnLineRow({ line, value, onChange }: SaleReturnLineRowProps): ReactNode {
  const { pick } = useL10n();
  const { scheme } = useTheme().palette;
  // Used twice: as the visible label and, joined with the product name, as the accessible name.
  // Several rows share the same visible label, so a screen reader needs the name to tell the
  // fields apart.
  const label = pick('Return Qty', 'ပြန်သွင်း အရေအတွက်');
  // The texts take three parts of the width and the field one. The field is disabled when
  // isLineReturnable rejects the line, yet the row stays visible with its bought and returned
  // quantities.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere', lineHeight: MYANMAR_LINE_HEIGHT }}>
          {line.name}
        </Typography>
        <Typography
          variant="bodySmall"
          component="div"
          sx={{ color: scheme.onSurfaceVariant, lineHeight: MYANMAR_LINE_HEIGHT }}
        >
          {`${pick('Price', 'ဈေးနှုန်း')}: ${formatMoneyText(line.unitPrice, 'Ks')}`}
        </Typography>
        <Typography
          variant="bodySmall"
          component="div"
          sx={{ color: scheme.onSurfaceVariant, lineHeight: MYANMAR_LINE_HEIGHT }}
        >
          {`${pick('Purchased', 'ဝယ်ယူခဲ့သည်')}: ${quantityText(line.bought)} | ` +
            `${pick('Returned', 'ပြန်သွင်းပြီး')}: ${quantityText(line.returned)}`}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TextField
          variant="outlined"
          size="small"
          margin="dense"
          label={label}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          disabled={!isLineReturnable(line)}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': `${label} ${line.name}` } }}
        />
      </Box>
    </Box>
  );
}
