import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/** One selling point of the hero panel: an icon in a soft white circle and a line of text. */
export function HighlightRow({ icon, text }: { icon: ReactElement; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
      <Box
        sx={{
          p: '6px',
          borderRadius: '50%',
          bgcolor: alpha('#fff', 0.15),
          display: 'flex',
          color: '#fff',
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ ml: 2, flex: 1, color: '#fff', fontSize: 16, fontWeight: 500 }}>{text}</Typography>
    </Box>
  );
}
