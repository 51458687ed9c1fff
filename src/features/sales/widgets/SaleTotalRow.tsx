/*
 * Shows a caption and a formatted amount at opposite ends of a bold row, without state or
 * arithmetic.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';

/** A bold total row, its amount in the given colour. */
export function SaleTotalRow({
  caption,
  amount,
  color,
}: {
  caption: string;
  amount: number;
  /**
   * Applies to the amount only; the caption keeps the inherited colour, so two totals in one
   * dialog can be told apart by their figures.
   */
  color: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: '2px' }}>
      <Typography variant="titleSmall" sx={{ fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>
        {caption}
      </Typography>
      <Typography variant="titleSmall" sx={{ fontWeight: 700, color }}>
        {formatMoneyText(amount, 'Ks')}
      </Typography>
    </Box>
  );
}
