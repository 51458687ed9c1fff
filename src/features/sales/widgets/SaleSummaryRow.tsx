import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';

export interface SaleSummaryRowProps {
  caption: string;
  /** Discounts and returns come in negated, so they read "-500 Ks". */
  amount: number;
  isNegative?: boolean;
}

/** A caption at the left and its amount at the right. */
export function SaleSummaryRow({ caption, amount, isNegative = false }: SaleSummaryRowProps): ReactNode {
  const { palette } = useTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: '2px' }}>
      <Typography
        variant="bodyMedium"
        sx={{ color: palette.scheme.outline, lineHeight: MYANMAR_LINE_HEIGHT }}
      >
        {caption}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: isNegative ? palette.error.main : undefined }}>
        {formatMoneyText(amount, 'Ks')}
      </Typography>
    </Box>
  );
}
