/*
 * Sets a label and its amount on a common baseline, with the label taking the free width and
 * wrapping if it must while the amount stays on one line.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface CartSummaryRowProps {
  label: string;
  value: string;
  /** The grand total's row: bold, larger, in the primary colour. */
  isBold?: boolean;
  /** A deduction: the value in the error colour. */
  isNegative?: boolean;
  testId?: string;
}

export function CartSummaryRow({
  label,
  value,
  isBold = false,
  isNegative = false,
  testId,
}: CartSummaryRowProps): ReactNode {
  const { scheme } = useTheme().palette;
  // The deduction colour wins over the bold one. A row with both flags is drawn in the error
  // colour but keeps the heavier weight and the larger size, because those depend on `isBold`
  // alone.
  const valueColor = isNegative ? scheme.error : isBold ? scheme.primary : scheme.onSurface;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.25 }}>
      <Typography
        variant="bodyMedium"
        sx={{ flex: 1, minWidth: 0, color: scheme.onSurfaceVariant, fontWeight: isBold ? 700 : 400 }}
      >
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{
          whiteSpace: 'nowrap',
          color: valueColor,
          fontWeight: isBold ? 700 : 500,
          ...(isBold && { fontSize: 18 }),
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
