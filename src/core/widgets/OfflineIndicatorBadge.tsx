import CloudOff from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';

export interface OfflineIndicatorBadgeProps {
  /** The short text, for tight headers. */
  compact?: boolean;
}

const amber = { fill: '#fff8e1', border: '#ffd54f', ink: '#ff6f00' } as const;

/**
 * The amber pill that says the app is working from local storage. It does not watch connectivity:
 * the screen holding it decides when it shows (see `useConnectionStatus`).
 */
export function OfflineIndicatorBadge({ compact = false }: OfflineIndicatorBadgeProps): ReactNode {
  const { pick } = useL10n();
  const text = compact
    ? pick('Offline', 'အော့ဖ်လိုင်း')
    : pick('Offline Mode (Local Storage)', 'အော့ဖ်လိုင်းစနစ် (ဖုန်းတွင်းမှတ်သား)');
  return (
    <Box
      role="status"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        py: '4px',
        px: compact ? '8px' : '10px',
        borderRadius: '20px',
        border: `1px solid ${amber.border}`,
        backgroundColor: amber.fill,
        color: amber.ink,
      }}
    >
      <CloudOff sx={{ fontSize: 13, color: amber.ink }} />
      <Typography
        component="span"
        sx={{ fontSize: 11, fontWeight: 600, lineHeight: MYANMAR_LINE_HEIGHT, color: amber.ink }}
      >
        {text}
      </Typography>
    </Box>
  );
}
