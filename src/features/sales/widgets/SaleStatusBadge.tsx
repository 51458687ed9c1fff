/*
 * Renders an open payment status as a small coloured label, with fill, border and text taken from
 * three shades of one colour.
 */
import Box from '@mui/material/Box';
import { amber, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { OpenPaymentStatus } from '#/features/sales/models/salePaymentStatus';

/**
 * Needs a key for each OpenPaymentStatus, since the lookup has no fallback; there is no entry for
 * a paid sale, so callers leave the badge out then.
 */
const shades = { unpaid: red, partially_paid: amber } as const;

/** The small badge of a sale card that still has credit open. */
export function SaleStatusBadge({ status }: { status: OpenPaymentStatus }): ReactNode {
  const { tr } = useL10n();
  const palette = shades[status];
  return (
    <Box
      component="span"
      sx={{
        px: '6px',
        py: '1px',
        borderRadius: '4px',
        backgroundColor: palette[50],
        border: `0.5px solid ${palette[200]}`,
        color: palette[800],
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
      }}
    >
      {tr(status)}
    </Box>
  );
}
