/*
 * Draws a tinted warning box with a customer's outstanding debt, rounded to a whole number as text
 * and placed in a translated sentence.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { L10n } from '#/core/localization/L10n';
import { formatWholeNumber } from '#/core/utils/money';
import { paymentColors } from './paymentColors';

/**
 * One colour drives the whole box: 40% opacity for the border, 10% for the fill, and full strength
 * for the icon and text.
 */
const DEBT_RED = paymentColors.credit;

/** What the chosen customer already owes, in kyat whatever the shop's currency. */
export function DebtNotice({ debt }: { debt: number }): ReactNode {
  // The debt is not tested here, so a 0 would be shown too; the parent decides when to render the
  // notice.
  return (
    <Box
      role="status"
      data-testid="cart-debt-notice"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: '10px',
        border: `1px solid ${alpha(DEBT_RED, 0.4)}`,
        backgroundColor: alpha(DEBT_RED, 0.1),
        color: DEBT_RED,
      }}
    >
      <WarningAmberRounded sx={{ fontSize: 20 }} />
      <Typography variant="bodySmall" sx={{ fontWeight: 600, color: 'inherit' }}>
        {/* The counter shows this notice in English whatever the language. */}
        {L10n.tr('outstanding_debt_alert', { amount: formatWholeNumber(debt) }, 'en')}
      </Typography>
    </Box>
  );
}
