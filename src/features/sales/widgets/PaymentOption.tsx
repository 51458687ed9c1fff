/*
 * Draws a tappable tile with an icon, a label and a trailing arrow, deriving its tints from one
 * colour. It keeps no state; a tap goes straight to onTap.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface PaymentOptionProps {
  /**
   * Pass a plain Material icon: the tile sets its size and colour through the MuiSvgIcon-root
   * class, so another kind of element keeps its own size.
   */
  icon: ReactNode;
  label: string;
  /**
   * Must be a format that alpha can parse, such as hex or rgb(); a named colour like 'red' makes
   * it throw.
   */
  color: string;
  onTap: () => void;
  testId?: string;
}

/** One full-width, tinted tile of the payment-method dialog. */
export function PaymentOption({ icon, label, color, onTap, testId }: PaymentOptionProps): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        textAlign: 'start',
        backgroundColor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.2)}`,
        color,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          p: 1,
          borderRadius: '10px',
          backgroundColor: alpha(color, 0.15),
          '& .MuiSvgIcon-root': { fontSize: 24, color },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color }}>{label}</Typography>
      <ArrowForwardIosRounded sx={{ fontSize: 16, color: alpha(color, 0.5) }} />
    </ButtonBase>
  );
}
