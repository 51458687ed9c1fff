/*
 * Places two texts on a shared baseline at opposite edges of a flex row. The value never wraps, so
 * when space runs short the label is the one that breaks onto more lines. Colour and weight come
 * from the two optional flags, both off by default.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';

export interface ShiftSummaryRowProps {
  label: string;
  value: string;
  /**
   * Enlarges as well as thickens: the label goes from 12 to 13, the value from 12 to 14.
   */
  isBold?: boolean;
  /** Shows the value in dark green. */
  isPositive?: boolean;
}

export const POSITIVE_GREEN = '#1b5e20';

/** One row of the shift summary: label at the left, value at the right. */
export function ShiftSummaryRow({
  label,
  value,
  isBold = false,
  isPositive = false,
}: ShiftSummaryRowProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 0.5 }}>
      <Typography
        component="span"
        sx={{ fontSize: isBold ? 13 : 12, fontWeight: isBold ? 700 : 500, lineHeight: MYANMAR_LINE_HEIGHT }}
      >
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{
          fontSize: isBold ? 14 : 12,
          fontWeight: isBold ? 700 : 600,
          lineHeight: MYANMAR_LINE_HEIGHT,
          whiteSpace: 'nowrap',
          color: isPositive ? POSITIVE_GREEN : undefined,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
