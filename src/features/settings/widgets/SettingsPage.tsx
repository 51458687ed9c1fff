import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The scrolling, centred column of a settings page, at most 600 wide. */
export function SettingsPage({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 600, mx: 'auto', p: { xs: 1.5, sm: 3 } }}>{children}</Box>
      </Box>
      {footer}
    </Box>
  );
}
