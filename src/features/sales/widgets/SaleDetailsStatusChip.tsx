import Box from '@mui/material/Box';
import { amber, green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { OpenPaymentStatus } from '#/features/sales/models/salePaymentStatus';

/** The payment status in the sale details: open credit in red or amber, anything else paid in green. */
export function SaleDetailsStatusChip({ status }: { status: OpenPaymentStatus | null }): ReactNode {
  const { tr } = useL10n();
  const palette = status === 'unpaid' ? red : status === 'partially_paid' ? amber : green;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: '2px',
        borderRadius: '6px',
        backgroundColor: palette[50],
        color: palette[800],
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.6,
      }}
    >
      {tr(status ?? 'paid')}
    </Box>
  );
}
