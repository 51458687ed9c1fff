/*
 * Draws an amount due as a small red label that neither shrinks nor wraps beside other content. It
 * shows whatever amount it is given, zero included, so the code rendering it decides whether a
 * chip is wanted.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { formatMoneyText } from '#/core/utils/money';

/** The red "Due: 1500 Ks" chip of a contact card. */
export function DueChip({ due }: { due: number }): ReactNode {
  const { pick } = useL10n();
  return (
    <Box
      component="span"
      data-testid="contact-due-chip"
      sx={{
        flexShrink: 0,
        backgroundColor: '#FFEBEE',
        border: '1px solid #EF9A9A',
        color: '#C62828',
        fontSize: 10,
        fontWeight: 700,
        borderRadius: '8px',
        px: 0.75,
        py: 0.25,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
      }}
    >
      {`${pick('Due', 'ကျန်ငွေ')}: ${formatMoneyText(due, 'Ks')}`}
    </Box>
  );
}
